/*
 * Computes, once at module load, the React Native styles for a profile screen: page header, artist
 * cover with avatar, action row, tabs, empty states and contact rows. Sizes come from the shared
 * size tokens, and the status bar height is settled first because the header padding is built from
 * it. The cover height feeds both the picture and the gradient over it, so the two change
 * together. The inactive tab style is kept as a plain object so that the active one can extend it.
 * The result is a static sheet that components index by entry name.
 */
import Constants from 'expo-constants';
import { StatusBar, StyleSheet } from 'react-native';

import { PALE_BLUE, PALE_GREY, PALE_WHITE, REDDISH, TRANSPARENT, WHITE } from '../tokens/colors';
import {
  WP1,
  WP10,
  WP100,
  WP105,
  WP15,
  WP2,
  WP3,
  WP305,
  WP4,
  WP5,
  WP7,
  WP70,
} from '../tokens/sizes';
import { HEADER_SHADOW_BOX } from './SharedStyles';

// Read once, like every other token: the sheet does not follow a later change.
function readStatusBarHeight(): number {
  // The Expo constant is asked first; React Native's own value is only a fallback, since it is
  // filled in on Android alone.
  const fromHost = Constants.statusBarHeight;
  // A host value of 0 is finite and therefore accepted, while undefined, NaN or a string falls
  // through to the next source.
  if (typeof fromHost === 'number' && Number.isFinite(fromHost)) return fromHost;
  // Ending on 0 keeps the result a number, so the sum in the header's paddingTop cannot turn into
  // NaN.
  return StatusBar.currentHeight ?? 0;
}
/**
 * Must be evaluated before the sheet below: with a height of 24 the header gets a top padding of
 * WP2 + 24, and its bottom padding stays WP2.
 */
const STATUS_BAR_HEIGHT = readStatusBarHeight();

// The cover picture keeps the proportions 18 to 7.
const COVER_HEIGHT = (WP100 * 7) / 18;
/**
 * Used twice for the avatar, as padding and as the amount added to the WP15 corner radius, so the
 * outer curve grows with the ring's thickness. Change it here and both follow.
 */
const AVATAR_RING = 3.5;

/**
 * The transparent border takes up the same thickness as the coloured one of the active tab, so
 * selecting a tab recolours the line instead of adding one. Because tabBarInnerActive spreads this
 * object, a change here reaches both states.
 */
const tabBarInner = {
  marginTop: 1.2,
  borderBottomWidth: WP1 - 1,
  borderBottomColor: TRANSPARENT,
  paddingHorizontal: WP1,
  minHeight: WP5,
} as const;

/**
 * Offsets inside artistHeaderCover depend on its WP15 bottom padding: the gradient's bottom of
 * WP15 skips that strip, while the avatar's bottom of 0 lets it reach down into it. With WP100 at
 * 400 the cover is about 155.6 high and the gradient about 128.3. Where paddingVertical and
 * paddingBottom meet, as in tabContent, the single edge wins: WP7 above, WP10 below. The hidden
 * entry takes a view out of the layout but leaves it mounted.
 */
export const ProfileStyles = StyleSheet.create({
  header: {
    paddingBottom: WP2,
    paddingTop: WP2 + STATUS_BAR_HEIGHT,
    elevation: 7,
    backgroundColor: WHITE,
  },
  // Boxes only: screens draw SHADOW_GRADIENT inside them.
  headerShadow: HEADER_SHADOW_BOX,
  tabShadowWrapper: {
    width: WP100,
    height: WP3,
    backgroundColor: WHITE,
  },
  tabShadow: {
    width: WP100,
    height: WP3,
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    zIndex: 999,
  },
  profileHeader: {
    padding: WP5,
    backgroundColor: PALE_WHITE,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  profileHeaderInfo: {
    paddingLeft: WP4,
    flex: 1,
  },
  profileHeaderInfoJob: {
    marginTop: WP1,
    marginBottom: WP2,
  },
  profileHeaderInfoFollows: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  profileAbout: {
    paddingHorizontal: WP5,
    paddingTop: WP4,
  },
  readMore: {
    paddingTop: WP1,
    paddingBottom: WP4,
  },
  artistHeader: {},
  artistHeaderCover: {
    paddingBottom: WP15,
  },
  artistHeaderCoverImage: {
    width: WP100,
    height: COVER_HEIGHT,
  },
  artistHeaderCoverGradient: {
    width: WP100,
    height: COVER_HEIGHT * 0.825,
    position: 'absolute',
    bottom: WP15,
    left: 0,
  },
  // A white ring round the avatar, overlapping the cover's lower edge.
  artistHeaderCoverAvatar: {
    position: 'absolute',
    bottom: 0,
    left: WP70 / 2 - 1.75,
    backgroundColor: WHITE,
    padding: AVATAR_RING,
    borderRadius: WP15 + AVATAR_RING,
  },
  artistHeaderCamera: {
    position: 'absolute',
    right: 0,
    bottom: WP15,
    paddingVertical: WP5,
    paddingHorizontal: WP5,
  },
  artistHeaderCameraIcon: {
    width: WP10 + 2,
    height: WP10 + 2,
  },
  artistHeaderName: {
    marginTop: WP3,
    marginBottom: WP5,
  },
  artistHeaderFollows: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
    paddingBottom: WP4,
  },
  artistHeaderFollowsItem: {
    flexDirection: 'row',
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  artistHeaderDescription: {
    paddingHorizontal: WP5,
    paddingTop: WP4,
    paddingBottom: WP4,
  },
  artistHeaderDescriptionCompany: {
    marginBottom: WP2,
  },
  artistHeaderDescriptionAbout: {
    marginBottom: WP2,
    lineHeight: WP5 + 2,
  },
  profileActions: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: WP5,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
    backgroundColor: WHITE,
  },
  profileActionsSeparator: {
    width: WP2,
  },
  profileActionsEdit: {
    flex: 1,
    paddingVertical: 0,
    height: WP10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  tabBar: {
    paddingHorizontal: WP3,
    marginTop: 0,
  },
  tabBarInner,
  tabBarInnerActive: {
    ...tabBarInner,
    borderBottomColor: REDDISH,
    paddingBottom: WP305,
  },
  tabBarInnerWrapper: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  tabBarInnerWrapperImage: {
    width: WP5,
    height: WP5,
    marginRight: WP105,
  },
  tabBarStyle: {
    backgroundColor: WHITE,
    paddingBottom: 0,
    marginBottom: 0,
    elevation: 0,
  },
  tabBarTabStyle: {
    width: 'auto',
    height: 'auto',
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginTop: 0,
    marginBottom: 0,
    elevation: 0,
  },
  tabBarContentContainerStyle: {
    paddingBottom: 0,
    marginBottom: 0,
  },
  // The tab view's own sliding indicator is hidden; the active tab draws its underline.
  tabBarIndicatorStyle: {
    height: 0,
  },
  tabBarIndicatorContainerStyle: {
    height: 0,
  },
  tabContent: {
    paddingHorizontal: WP5,
    paddingVertical: WP7,
    paddingBottom: WP10,
    marginBottom: WP5,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
  tabContentNoPadding: {
    paddingVertical: WP7,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
  tabContentNoPaddingNoBorder: {
    paddingVertical: WP7,
  },
  shown: {
    display: 'flex',
  },
  hidden: {
    display: 'none',
  },
  emptyHeading: {
    paddingHorizontal: WP5,
    paddingVertical: WP3,
  },
  emptyState: {
    alignItems: 'center',
    paddingTop: WP7,
    paddingBottom: WP7,
  },
  emptyStateIcon: {
    width: WP15,
    height: WP15,
    marginBottom: WP5,
  },
  emptyStateDescription: {
    lineHeight: WP5,
    marginTop: WP2,
  },
  emptyStateCta: {
    marginTop: WP5,
    paddingVertical: WP2,
    paddingHorizontal: WP5,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: WP5,
    borderTopWidth: 1,
    borderTopColor: PALE_GREY,
    paddingVertical: WP5,
  },
  contactImage: {
    width: WP7,
    height: WP7,
    marginRight: WP3,
  },
  hamburgerMenuImage: {
    width: WP5,
    height: WP5,
  },
  sendIcon: {
    marginRight: WP1 + 1.25,
  },
});

/**
 * The same object as the named export, so both import forms share one sheet.
 */
export default ProfileStyles;
