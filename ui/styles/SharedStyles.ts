import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, GREY, PALE_BLUE_TWO, SILVER } from '../tokens/colors';
import { NE_900 } from '../tokens/palette';
import { HP1, HP10, WP100, WP12, WP3, WP4 } from '../tokens/sizes';

/** Opacity of a pressable element while it is held down. */
export const TOUCH_OPACITY = 0.8;

/** [x, y] in unit coordinates of the gradient's box, [0, 0] the top left corner, y downwards. */
export type UnitPoint = readonly [number, number];
export type GradientDirection = { readonly start: UnitPoint; readonly end: UnitPoint };

export const LINEAR_TYPE = {
  horizontal: { start: [0, 0], end: [1, 0] },
  vertical: { start: [0, 0], end: [0, 1] },
  diagonal: { start: [0, 0], end: [1, 1] },
} as const satisfies Record<string, GradientDirection>;

export type LinearType = keyof typeof LINEAR_TYPE;

export const REFRESH_HEIGHT = HP10;
export const BORDER_WIDTH = 1;
export const BORDER_COLOR = SILVER;
export const BORDER_COLOR_ACTIVE = GREY;

export const CONTAINER_STYLE = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
  },
  footerContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 20,
  },
});

// Each preset carries both the iOS drop shadow and the Android elevation; the host draws its own.
export const SHADOW_STYLE = StyleSheet.create({
  none: {},
  shadowThin: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  shadowBold: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.39,
    shadowRadius: 8.3,
    elevation: 13,
  },
  shadowSoft: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.075,
    shadowRadius: 5,
    elevation: 4,
  },
});

export type ShadowKey = keyof typeof SHADOW_STYLE;

export const MODAL_STYLE = StyleSheet.create({
  center: {},
  bottom: {
    margin: 0,
    justifyContent: 'flex-end',
  },
});

export type ModalPosition = keyof typeof MODAL_STYLE;

export const BORDER_STYLE = StyleSheet.create({
  top: {
    borderTopWidth: BORDER_WIDTH,
    borderTopColor: SILVER,
  },
  bottom: {
    borderBottomWidth: BORDER_WIDTH,
    borderBottomColor: SILVER,
  },
  rounded: {
    borderWidth: BORDER_WIDTH,
    borderColor: SILVER,
  },
});

export const TEXT_INPUT_STYLE = StyleSheet.create({
  inputV2: {
    padding: HP1,
    width: '100%',
    borderWidth: 1,
    borderColor: PALE_BLUE_TWO,
    color: NE_900,
    borderRadius: 6,
  },
});

/** Hangs just below a header's lower edge; screens fill it with SHADOW_GRADIENT. */
export const HEADER_SHADOW_BOX: ViewStyle = {
  width: WP100,
  height: WP3,
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: -WP3,
  zIndex: 999,
};

const HEADER_STYLES = StyleSheet.create({
  shadow: HEADER_SHADOW_BOX,
  rightIcon: {
    paddingVertical: WP3,
    paddingRight: WP4,
    paddingLeft: WP3,
  },
});

export const HEADER = {
  ...HEADER_STYLES,
  // A plain number, not a style: the header's height as an extra scroll distance.
  height: WP12,
} as const;

// One flat sheet; a later sheet wins a shared entry name, so `bottom` is BORDER_STYLE's border.
const SharedStyles = {
  ...CONTAINER_STYLE,
  ...SHADOW_STYLE,
  ...MODAL_STYLE,
  ...BORDER_STYLE,
  ...TEXT_INPUT_STYLE,
  HEADER,
};

export { SharedStyles };
export default SharedStyles;
