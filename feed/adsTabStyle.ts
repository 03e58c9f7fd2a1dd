import { Dimensions, StyleSheet } from 'react-native';

import { PURPLE, TOMATO, WHITE } from '@/ui/tokens/colors';
import { HP25, HP3, WP105, WP10, WP2, WP3, WP6, WP60, WP8 } from '@/ui/tokens/sizes';

const windowWidth = Dimensions.get('window').width;

/** The banner sheet: the picture form lays out the collaboration banner, the gradient form the category banners. */
export const adsTabStyle = StyleSheet.create({
  bannerWrapper: {
    width: windowWidth,
    paddingHorizontal: WP6,
    paddingVertical: HP3,
    minHeight: HP25,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  contentWrapper: { width: WP60 },
  contentText: { color: WHITE, marginBottom: WP3 },
  button: {
    backgroundColor: PURPLE,
    borderRadius: 100,
    paddingVertical: WP105,
    paddingHorizontal: WP6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  buttonLabel: { color: WHITE, fontSize: windowWidth * 0.034 },
  bannerContainer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: WP10, paddingVertical: WP8 },
  bannerContentWrapper: { flex: 1, flexDirection: 'column', justifyContent: 'space-between', paddingTop: WP3 },
  bannerContentText: { color: WHITE, textAlign: 'left' },
  bannerButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: TOMATO,
    borderRadius: 4,
    paddingVertical: WP2,
    paddingHorizontal: WP3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default adsTabStyle;
