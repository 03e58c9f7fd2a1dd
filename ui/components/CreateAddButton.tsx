import React, { Component } from 'react';
import { ImageBackground, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { NavigateToFunction, PlainRouteName } from '@/core/navigation/routeTypes';
import { TOUCH_OPACITY } from '../styles/SharedStyles';
import { BLUE_LIGHT, GREY, NO_COLOR, ORANGE_BRIGHT, WARM_PURPLE, WHITE } from '../tokens/colors';
import { HP9, WP3, WP6 } from '../tokens/sizes';
import Icon from './Icon';
import Image from './Image';
import LinearGradient from './LinearGradient';
import Text from './Text';

export type CreateAddButtonProps = {
  navigateTo?: NavigateToFunction;
  showButtonCreate?: () => void;
  isKeyboardOpen?: boolean;
  showButtonsOnly?: boolean;
  isShowButtons?: boolean;
};

type State = { isOpen: boolean };

type CreateEntry = { label: string; route: PlainRouteName; background: ImageSourcePropType; icon: ImageSourcePropType; ratio: number; color: string };

export const CREATE_BUTTONS: readonly CreateEntry[] = [
  {
    label: 'Create Collaboration',
    route: 'Collaboration',
    background: require('@/assets/images/bannerCollaboration.png'),
    icon: require('@/assets/icons/icCreateCollab.png'),
    ratio: 12 / 11,
    color: BLUE_LIGHT,
  },
  {
    label: 'Create Submission',
    route: 'CreateSubmissionDetailForm',
    background: require('@/assets/images/bannerSubmission.png'),
    icon: require('@/assets/icons/icCreateSubmission.png'),
    ratio: 24 / 25,
    color: ORANGE_BRIGHT,
  },
  {
    label: 'Create Artist Spotlight',
    route: 'PromoteBandScreen',
    background: require('@/assets/images/bannerArtist.png'),
    icon: require('@/assets/icons/icCreateArtist.png'),
    ratio: 5 / 6,
    color: WARM_PURPLE,
  },
];

const noop = () => {};

/** "You can also post about:" and, when open, three buttons that start other kinds of post. */
export default class CreateAddButton extends Component<CreateAddButtonProps, State> {
  state: State = { isOpen: false };

  private onHeaderPress = () => {
    const { isKeyboardOpen = false, showButtonCreate = noop } = this.props;
    if (isKeyboardOpen) {
      this.setState({ isOpen: true }, () => showButtonCreate());
      return;
    }
    this.setState((s) => ({ isOpen: !s.isOpen }));
  };

  render() {
    const { navigateTo = noop, isKeyboardOpen = false, showButtonsOnly = false, isShowButtons = false } = this.props;
    const open = (this.state.isOpen && !isKeyboardOpen) || isShowButtons;
    return (
      <View style={{ paddingTop: WP3 }}>
        {!showButtonsOnly ? (
          <TouchableOpacity
            activeOpacity={TOUCH_OPACITY}
            onPress={this.onHeaderPress}
            accessibilityRole="button"
            style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
          >
            <Text size="xtiny">You can also post about:</Text>
            <Icon type="Ionicons" size="mini" color={GREY} centered name={open ? 'ios-arrow-up' : 'ios-arrow-down'} />
          </TouchableOpacity>
        ) : null}
        {open
          ? CREATE_BUTTONS.map((entry) => (
              <TouchableOpacity
                key={entry.route}
                activeOpacity={TOUCH_OPACITY}
                onPress={() => navigateTo(entry.route)}
                accessibilityRole="button"
              >
                <ImageBackground
                  source={entry.background}
                  style={{ width: '100%', height: HP9, marginTop: WP3 }}
                  imageStyle={{ borderRadius: 12, aspectRatio: 8 / 3 }}
                >
                  <LinearGradient
                    colors={[NO_COLOR, entry.color]}
                    start={[0, 0]}
                    end={[0.9, 1]}
                    radius={12}
                    style={{
                      flex: 1,
                      flexDirection: 'row',
                      alignItems: 'center',
                      justifyContent: 'space-between',
                      paddingHorizontal: WP3,
                    }}
                  >
                    <Text type="NeoSans" weight={500} size="mini" color={WHITE}>
                      {entry.label}
                    </Text>
                    <Image source={entry.icon as never} size={WP6} aspectRatio={entry.ratio} centered={false} />
                  </LinearGradient>
                </ImageBackground>
              </TouchableOpacity>
            ))
          : null}
      </View>
    );
  }
}
