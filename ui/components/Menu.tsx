import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { WP1, WP105, WP2, WP305, WP4 } from '../tokens/sizes';
import Divider from './Divider';
import Icon, { type IconSet } from './Icon';
import { ListItem } from './ListItem';
import { Modal, type ToggleModal } from './Modal';
import Spacer from './Spacer';
import Text from './Text';
import type { IconSizeKey } from '../tokens/sizes';

export type MenuEntry = {
  name: string;
  onPress?: () => unknown;
  iconName?: string;
  iconType?: IconSet;
  iconSize?: IconSizeKey;
};

export type MenuProps = {
  options: MenuEntry[];
  triggerComponent: (toggleModal: ToggleModal) => ReactNode;
};

/** The older option sheet of icon-and-label rows. */
export function Menu({ options, triggerComponent }: MenuProps) {
  const press = (entry: MenuEntry, toggleModal: ToggleModal) => async () => {
    try {
      if (typeof entry.onPress === 'function') await entry.onPress();
    } catch {
      return;
    }
    toggleModal();
  };

  return (
    <Modal
      renderModalContent={({ toggleModal }) => (
        <View>
          <Spacer size={WP105} />
          {(Array.isArray(options) ? options : []).map((entry, i) => (
            <ListItem key={i} inline style={{ paddingVertical: WP305 }} onPress={press(entry, toggleModal)}>
              {entry.iconName ? (
                <Icon
                  centered
                  type={entry.iconType ?? 'MaterialIcons'}
                  size={entry.iconSize ?? 'large'}
                  name={entry.iconName}
                />
              ) : null}
              <Text centered type="Circular" style={{ paddingLeft: WP2 }}>
                {entry.name}
              </Text>
            </ListItem>
          ))}
          <Spacer size={WP105} />
          <Divider />
          <ListItem inline style={{ paddingVertical: WP4 + WP1 }} onPress={() => toggleModal()}>
            <Icon centered type="MaterialIcons" name="close" size="large" />
            <Text centered type="Circular" style={{ paddingLeft: WP2 }}>
              Tutup
            </Text>
          </ListItem>
        </View>
      )}
    >
      {({ toggleModal }, overlay) => (
        <>
          {typeof triggerComponent === 'function' ? triggerComponent(toggleModal) : null}
          {overlay}
        </>
      )}
    </Modal>
  );
}

export default Menu;
