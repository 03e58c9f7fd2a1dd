/*
 * Computes the styles of the registration pages from the window width and a tablet-or-phone
 * decision, both taken once at module load. Sizes that differ by device go through one small
 * chooser, so the finished sheet holds plain values and components need no device check of their
 * own. Fragments shared by several entries are declared first and then spread, with later
 * properties overriding the spread ones. Several entries hold only the differences for a state and
 * are meant to be layered after a base entry.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { isTabletOrIpad } from '@/core/utils/AppUtils';
import { GREY_CALM_SEMI, GREY_CHAT, GREY_DARK90, LIPSTICK_TWO, PALE_BLUE, PALE_WHITE, SHIP_GREY, SHIP_GREY_CALM, TOMATO_SEMI, WHITE } from '../tokens/colors';
import { NE_900, V2PR_600 } from '../tokens/palette';
import {
  FONT_SIZE,
  WP1,
  WP15,
  WP2,
  WP25,
  WP3,
  WP305,
  WP4,
  WP40,
  WP60,
  WP8,
} from '../tokens/sizes';

// Measured once when the sheet loads; the pages do not reflow on rotation.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Has to be set before the first tabletOr call, because the fragments below call it while the
 * module is still loading.
 */
const IS_TABLET = isTabletOrIpad();
/**
 * Takes the tablet value first and the phone value second; swapping them still compiles.
 * tabletOr(50, 38) yields 50 on a tablet and 38 on a phone.
 */
const tabletOr = <T,>(tablet: T, phone: T): T => (IS_TABLET ? tablet : phone);

/**
 * Keeps the referral panel at 29 to 15 across the full window width: 400 wide gives about 206.9
 * high. The popup and its background share the value so that they cover each other exactly.
 */
const REFERRAL_HEIGHT = (WINDOW_WIDTH * 15) / 29;

/**
 * Spread into inputEditGroup, which replaces the border and text colours and adds a minimum width.
 * Height, font size and margins set here therefore apply to both kinds of field.
 */
const input = {
  borderWidth: 1,
  borderColor: GREY_CALM_SEMI,
  borderRadius: 5,
  height: tabletOr(50, 38),
  backgroundColor: WHITE,
  paddingHorizontal: WP4,
  fontSize: tabletOr(FONT_SIZE.xtiny, FONT_SIZE.mini),
  color: NE_900,
  marginVertical: WP2 * 0.7,
} as const;

/**
 * The top of 6 places this toggle from the upper edge only. passwordToggler2 overrides it with top
 * 0 and bottom 0, which stretches the toggle over its parent's full height.
 */
const passwordToggler = {
  position: 'absolute',
  right: 0,
  top: 6,
  paddingVertical: tabletOr(18, 12),
  paddingHorizontal: WP4,
} as const;

/**
 * The radius is half the phone side, which makes the ring a circle there. The border of 1.5 on two
 * sides explains the WP25 - 3 of the avatar entry: the picture exactly fills the inside of the
 * phone ring. bigAvatarWrapper must override the radius along with width and height, or its WP40
 * box would keep the small ring's corners.
 */
const avatarWrapper = {
  width: tabletOr(WP15, WP25),
  height: tabletOr(WP15, WP25),
  justifyContent: 'center',
  alignItems: 'center',
  backgroundColor: GREY_CHAT,
  borderWidth: 1.5,
  borderColor: GREY_CALM_SEMI,
  borderRadius: WP25 / 2,
} as const;

/**
 * The const assertion keeps 'center' a literal type; widened to string, it would no longer fit the
 * style types after being spread.
 */
const centred = { justifyContent: 'center', alignItems: 'center' } as const;

/**
 * State entries such as ctaEnabled, genreButtonSelected and inputError carry no height or padding,
 * so they need their base entry earlier in the style array. The rounded ends of tabs and genre
 * buttons rely on a radius of half the height (64 and 32, 42 and 21, 52 and 26, 38 and 19); change
 * such a pair together. With a window of 400 and WP8 at 32, tabIndicator is (400 - 64) / 2 = 168
 * wide.
 */
export const RegistrationStyles = StyleSheet.create({
  rootView: {
    flex: 1,
    width: WINDOW_WIDTH,
  },
  wrapper: {
    flex: 1,
    width: WINDOW_WIDTH,
    backgroundColor: PALE_WHITE,
  },
  wrapperInner: {
    flex: 1,
    paddingTop: WP8,
  },
  headerNormal: {
    paddingVertical: WP1,
    borderBottomWidth: 1,
    borderBottomColor: PALE_BLUE,
  },
  contentScrollView: {
    paddingHorizontal: WP8,
    flex: 1,
  },
  horizontalPadding: {
    paddingHorizontal: WP8,
  },
  noHorizontalPadding: {
    paddingHorizontal: 0,
  },
  // Drawn over the header's lower edge.
  progressWrapper: {
    height: 3,
    marginTop: -3,
    backgroundColor: WHITE,
  },
  progressInner: {
    height: 3,
    backgroundColor: V2PR_600,
  },
  httpProgressWrapper: {
    height: 2,
  },
  httpProgress: {
    height: 2,
    backgroundColor: V2PR_600,
  },
  headingDefault: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  headingNoBack: {
    marginTop: WP8,
  },
  headingProfession: {
    ...centred,
  },
  headingName: {
    marginTop: WP4,
    marginBottom: WP1,
  },
  ctaWrapper: {
    paddingHorizontal: WP8,
    paddingVertical: WP4,
    backgroundColor: WHITE,
  },
  cta: {
    backgroundColor: TOMATO_SEMI,
    borderRadius: 15,
    height: tabletOr(68, 58),
    justifyContent: 'center',
  },
  ctaEnabled: {
    backgroundColor: V2PR_600,
    elevation: 1,
  },
  ctaText: {
    letterSpacing: 0.25,
  },
  arrowBack: {
    paddingVertical: WP3,
    width: 80,
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  formGroup: {
    marginBottom: WP4,
  },
  label: {
    marginBottom: WP1,
    color: SHIP_GREY,
  },
  input,
  inputEditGroup: {
    ...input,
    borderColor: V2PR_600,
    color: SHIP_GREY_CALM,
    minWidth: WP60,
  },
  // Combined after `input` when the field's value is refused.
  inputError: {
    color: LIPSTICK_TWO,
    borderColor: LIPSTICK_TWO,
  },
  passwordToggler,
  passwordToggler2: {
    ...passwordToggler,
    top: 0,
    bottom: 0,
  },
  avatarWrapper,
  // The picture keeps its phone size on tablets, where only the ring shrinks.
  avatar: {
    width: WP25 - 3,
    height: WP25 - 3,
    ...centred,
    borderRadius: (WP25 - 3) / 2,
  },
  bigAvatarWrapper: {
    ...avatarWrapper,
    width: tabletOr(WP25, WP40),
    height: tabletOr(WP25, WP40),
    borderRadius: WP40 / 2,
  },
  bigAvatar: {
    width: WP40 - 3,
    height: WP40 - 3,
    ...centred,
    borderRadius: (WP40 - 3) / 2,
  },
  cameraIcon: {
    position: 'absolute',
    bottom: 3,
    right: 3,
    width: 28,
    height: 28,
  },
  tabsWrapper: {
    flexDirection: 'row',
    backgroundColor: GREY_CHAT,
    borderRadius: tabletOr(32, 21),
  },
  tab: {
    flex: 1,
    height: tabletOr(64, 42),
    paddingVertical: tabletOr(15, 11),
    ...centred,
  },
  // Half the inner width of a page with WP8 side padding.
  tabIndicator: {
    height: tabletOr(64, 42),
    width: (WINDOW_WIDTH - 2 * WP8) / 2,
    backgroundColor: GREY_DARK90,
    borderRadius: tabletOr(32, 21),
    position: 'absolute',
  },
  tabContent: {
    padding: WP8,
    height: 300,
    width: WINDOW_WIDTH,
  },
  jobGroupWrapper: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: WP3,
  },
  jobGroupName: {
    marginBottom: WP4,
    borderRadius: 10,
    width: WP40,
    height: WP25,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  jobGroupNameWrapper: {
    width: '100%',
    height: '100%',
    justifyContent: 'flex-end',
    padding: WP305,
  },
  jobGroupEven: {
    marginRight: WP2,
  },
  jobGroupOdd: {
    marginLeft: WP2,
  },
  jobGroupSelected: {
    backgroundColor: V2PR_600,
  },
  jobGroupTick: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 16,
    height: 16,
  },
  genreDivider: {
    borderTopWidth: 1,
    borderTopColor: GREY_CALM_SEMI,
    marginTop: WP4,
    marginBottom: -WP3,
    marginHorizontal: WP8,
  },
  genreScrollArea: {
    paddingHorizontal: WP8,
    paddingVertical: WP4,
  },
  genreButton: {
    backgroundColor: GREY_CHAT,
    height: tabletOr(52, 38),
    borderRadius: tabletOr(26, 19),
    paddingHorizontal: WP3 + 2,
    ...centred,
    flex: 1,
    flexDirection: 'column',
  },
  genreButtonReversed: {
    backgroundColor: GREY_DARK90,
    marginRight: WP15,
  },
  genreButtonSelected: {
    backgroundColor: V2PR_600,
  },
  genreClose: {
    width: 17,
    height: 17,
    marginLeft: WP2,
  },
  referralPopup: {
    width: WINDOW_WIDTH,
    height: REFERRAL_HEIGHT,
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  referralBackground: {
    width: WINDOW_WIDTH,
    backgroundColor: WHITE,
    height: REFERRAL_HEIGHT,
    justifyContent: 'flex-start',
  },
});

/**
 * Default and named export are one object, so entries compare as identical whichever way they are
 * imported.
 */
export default RegistrationStyles;
