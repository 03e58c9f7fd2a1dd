import React, { memo, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

export type VisibleViewProps = {
  visible: boolean;
  onVisible?: () => void;
  onHidden?: () => void;
  onVisibleChange?: () => void;
  children?: ReactNode;
};

/**
 * Keeps its content mounted and only shows or hides it, so a view keeps its
 * state (and its scroll position) while another one is shown. It redraws only
 * when `visible` flips: the caller gives it a new key to show new content.
 */
function VisibleView({ visible, onVisible, onHidden, onVisibleChange, children }: VisibleViewProps) {
  const before = useRef(visible);
  useEffect(() => {
    if (before.current === visible) return;
    before.current = visible;
    if (visible) onVisible?.();
    else onHidden?.();
    onVisibleChange?.();
    // Only a flip of `visible` calls back; the callbacks of that draw are the ones used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return <View style={visible ? null : { display: 'none' }}>{children}</View>;
}

export default memo(VisibleView, (before, after) => before.visible === after.visible);
