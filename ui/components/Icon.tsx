import React, { useEffect, useState } from 'react';
import { TouchableOpacity, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { GREY } from '../tokens/colors';
import { ICON_SIZE, WP1, WP100, WP4, WP5 } from '../tokens/sizes';
import { TOUCH_OPACITY } from '../styles/SharedStyles';
import { isIconSetLoaded, loadIconSet, resolveGlyph, type IconSet } from './IconAliases';

export type { IconSet } from './IconAliases';
export type IconSizeKey = keyof typeof ICON_SIZE;
export type IconBackground = 'none' | 'dark-circle' | 'pale-light-circle';

export type IconProps = {
  type?: IconSet;
  name: string;
  size?: IconSizeKey | number;
  color?: string;
  background?: IconBackground;
  backgroundColor?: string;
  centered?: boolean;
  marginRight?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type Preset = { grow: number; style: ViewStyle };

function presetOf(background: IconBackground | undefined | null): Preset {
  switch (background) {
    case 'dark-circle':
      return {
        grow: 2 * WP1,
        style: { paddingLeft: WP1, paddingRight: WP1, paddingTop: WP1, paddingBottom: WP1, borderRadius: 100 },
      };
    case 'pale-light-circle':
      return { grow: WP5, style: { borderRadius: WP100 } };
    default:
      return { grow: 0, style: {} };
  }
}

/** A size key of the icon table, or a plain number; an unknown key falls back to "small". */
export function iconSizeOf(size: IconSizeKey | number | undefined | null): number {
  if (typeof size === 'number' && Number.isFinite(size)) return size;
  const fromTable = typeof size === 'string' ? (ICON_SIZE as Record<string, number | undefined>)[size] : undefined;
  return fromTable ?? ICON_SIZE.small;
}

/** Draws again once the glyph's set has arrived; the box keeps its size meanwhile. */
function useIconSet(set: IconSet | undefined): boolean {
  const [, setArrived] = useState<IconSet | undefined>(undefined);
  const loaded = isIconSetLoaded(set);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadIconSet(set).then((font) => {
      if (alive && font) setArrived(set);
    });
    return () => {
      alive = false;
    };
  }, [set, loaded]);
  return loaded;
}

export default function Icon({
  type = 'AntDesign',
  name,
  size = 'small',
  color = GREY,
  background = 'none',
  backgroundColor,
  centered = false,
  marginRight = false,
  onPress,
  onLongPress,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const glyphSize = iconSizeOf(size);
  const preset = presetOf(background);
  const side = glyphSize + preset.grow;
  const pressable = typeof onPress === 'function' || typeof onLongPress === 'function';
  const setLoaded = useIconSet(type);
  const glyph = setLoaded ? resolveGlyph(type, name) : null;
  const Glyph = glyph?.component;

  return (
    <TouchableOpacity
      activeOpacity={TOUCH_OPACITY}
      disabled={!pressable}
      onPress={typeof onPress === 'function' ? onPress : undefined}
      onLongPress={typeof onLongPress === 'function' ? onLongPress : undefined}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        {
          width: side,
          height: side,
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: centered ? 'center' : 'flex-start',
          marginRight: marginRight ? WP4 : 0,
        },
        preset.style,
        backgroundColor !== undefined && backgroundColor !== null ? { backgroundColor } : null,
        style,
      ]}
    >
      {Glyph && glyph ? <Glyph name={glyph.name} size={glyphSize} color={color} /> : <View />}
    </TouchableOpacity>
  );
}
