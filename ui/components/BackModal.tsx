import React from 'react';
import { View } from 'react-native';
import RNModal from 'react-native-modal';

import { GREY, ORANGE, WHITE } from '../tokens/colors';
import { HP2, WP100, WP30, WP4 } from '../tokens/sizes';
import Button from './Button';
import Image from './Image';
import Text from './Text';

export type BackModalProps = {
  modalVisible?: boolean;
  dismiss?: () => void;
  navigateBack?: () => void;
};

const doNothing = () => undefined;
const ARE_YOU_SURE = require('@/assets/images/areYouSure.png');

/** The question "Discard Changes?" from the bottom of the screen. */
export function BackModal({ modalVisible = false, dismiss = doNothing, navigateBack = doNothing }: BackModalProps) {
  const button = { width: WP30, centered: true, bottomButton: true, radius: WP4, shadow: 'none' as const };
  return (
    <RNModal
      isVisible={modalVisible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      style={{ margin: 0, justifyContent: 'flex-end' }}
      onBackButtonPress={dismiss}
      onBackdropPress={dismiss}
    >
      <View style={{ backgroundColor: WHITE, width: WP100, padding: WP4, alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={ARE_YOU_SURE}
          size={WP30 * 2.027027027027027}
          aspectRatio={2.027027027027027}
          style={{ marginVertical: HP2 }}
        />
        <Text centered type="NeoSans" size="large" weight={500} color={GREY}>
          Discard Changes?
        </Text>
        <View style={{ marginVertical: HP2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', width: '100%' }}>
          <Button
            {...button}
            text="Cancel"
            backgroundColor={WHITE}
            style={{ borderWidth: 1, borderColor: ORANGE, borderRadius: WP4 }}
            textColor={ORANGE}
            textType="NeoSans"
            textSize="small"
            textWeight={500}
            onPress={() => dismiss()}
          />
          <Button
            {...button}
            text="Discard"
            backgroundColor={ORANGE}
            textColor={WHITE}
            textType="NeoSans"
            textSize="small"
            textWeight={500}
            onPress={() => {
              dismiss();
              navigateBack();
            }}
          />
        </View>
      </View>
    </RNModal>
  );
}

export default BackModal;
