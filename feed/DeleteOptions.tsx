import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import Icon from '@/ui/components/Icon';
import MenuOptions from '@/ui/components/MenuOptions';
import type { IconSizeKey } from '@/ui/tokens/sizes';
import { SHIP_GREY_CALM } from '@/ui/tokens/colors';

export type DeleteOptionsProps = {
  onDelete: () => void;
  /** What a screen reader calls the three dots. */
  label: string;
  dotsSize: IconSizeKey;
  deleteIconSize?: IconSizeKey;
};

function OpenOnMount({ open }: { open: () => void }) {
  useEffect(() => open(), [open]);
  return null;
}

/**
 * The three dots of one's own post or comment, with its "Hapus" sheet. The sheet is made on
 * the first press, so a long list does not build one for every own item it draws; that press
 * opens it at once.
 */
export function DeleteOptions({ onDelete, label, dotsSize, deleteIconSize }: DeleteOptionsProps) {
  const [armed, setArmed] = useState(false);
  const dots = (onPress: () => void) => (
    <Icon type="Entypo" name="dots-three-horizontal" size={dotsSize} color={SHIP_GREY_CALM} accessibilityLabel={label} onPress={onPress} />
  );
  if (!armed) return dots(() => setArmed(true));
  return (
    <MenuOptions
      customHeader={<View />}
      options={[{ title: 'Hapus', iconName: 'delete', ...(deleteIconSize ? { iconSize: deleteIconSize } : {}), onPress: onDelete }]}
      triggerComponent={(toggle) => <OpenOnceTrigger toggle={toggle} dots={dots} />}
    />
  );
}

function OpenOnceTrigger({ toggle, dots }: { toggle: (payload?: unknown) => void; dots: (onPress: () => void) => React.ReactNode }) {
  const [opened, setOpened] = useState(false);
  const open = useCallback(() => {
    setOpened(true);
    toggle();
  }, [toggle]);
  return (
    <>
      {dots(() => toggle())}
      {opened ? null : <OpenOnMount open={open} />}
    </>
  );
}
