import { StyleSheet } from 'react-native';
import Constants from 'expo-constants';

import { NavigateToInternalBrowser } from '@/core/utils/AppUtils';
import { BORDER_STYLE } from '@/ui/styles/SharedStyles';
import { GREY, PINK_PURPLE, PURPLE, SILVER_CALM, TOMATO, WHITE } from '@/ui/tokens/colors';
import { FONT_SIZE, HP1, HP2, WP27, WP3, WP4, WP405, WP5, WP6 } from '@/ui/tokens/sizes';
import { drawBannerEntry, type AdBannerEntry, type BannerDraw } from './AdsBanner';

export type { AdBannerEntry, BannerDraw } from './AdsBanner';
export type { AdsFilters, AdsSearch } from './AdsFilter';

/** An opportunity category as the banner and title tables know it. */
export type AdCategory = 'announcement' | 'band' | 'collaboration' | 'venue' | 'submission' | 'event';

/**
 * The addresses of the categories' outside web forms are deployment settings
 * (`adFormLinks` of the build's extra settings); without one a button opens nothing.
 */
function formLink(category: string): string {
  const extra = Constants.expoConfig?.extra as { adFormLinks?: unknown } | undefined;
  const links = extra?.adFormLinks;
  if (!links || typeof links !== 'object') return '';
  const value = (links as Record<string, unknown>)[category];
  return typeof value === 'string' ? value : '';
}

// each visible entry draws itself with the one banner view that `adBanner` uses too
const throughAdBanner: BannerDraw = (category, navigateTo, getAds, filters) =>
  drawBannerEntry(banner[category], category, navigateTo, getAds, filters);
const doNothing = () => undefined;

export const banner: Record<string, AdBannerEntry> = {
  announcement: {
    isVisible: false,
    content: '',
    label: '',
    link: '',
    onPress: doNothing,
    bannerComponent: () => null,
  },
  band: {
    isVisible: true,
    content: 'Get the world to know about you and your work too!',
    label: 'Promote Me!',
    link: formLink('band'),
    onPress: (navigateTo) => navigateTo('PromoteBandScreen'),
    bannerImage: require('@/assets/images/bannerArtist.png'),
    bannerImageRatio: 32 / 13,
    buttonStyle: { backgroundColor: TOMATO },
    bannerComponent: throughAdBanner,
  },
  collaboration: {
    isVisible: true,
    content: 'Need people to collaborate or maybe talents to perform in your event?',
    label: 'Create Collaboration',
    link: formLink('collaboration'),
    onPress: (navigateTo) => navigateTo('Collaboration'),
    bannerImage: require('@/assets/images/bannerCollaboration.png'),
    bannerImageRatio: 32 / 13,
    buttonStyle: { backgroundColor: TOMATO },
    bannerComponent: throughAdBanner,
  },
  venue: {
    isVisible: true,
    content: 'Do you want Tunelark to help you rent your cool venue too?',
    label: 'Rent My Venue!',
    link: formLink('venue'),
    onPress: () => {
      NavigateToInternalBrowser({ url: formLink('venue') });
    },
    colors: [PINK_PURPLE, PURPLE],
    start: [0, 0],
    end: [1, 0],
    image: require('@/assets/images/explore-page-more-venue.png'),
    aspectRatio: 1,
    buttonStyle: { backgroundColor: PURPLE },
    bannerComponent: throughAdBanner,
  },
  submission: {
    isVisible: true,
    content: 'Get the best talent for your events or business now!',
    label: 'Create Submission',
    link: '',
    onPress: (navigateTo) => navigateTo('Submission'),
    bannerImage: require('@/assets/images/bannerSubmission.png'),
    bannerImageRatio: 32 / 13,
    buttonStyle: { backgroundColor: TOMATO },
    bannerComponent: throughAdBanner,
  },
};

export const title: Record<AdCategory, string> = {
  announcement: 'Announcement',
  band: 'Artist Spotlight',
  collaboration: 'Collaboration',
  venue: 'Venue',
  submission: 'Submission',
  event: 'Event',
};

export const adConstant = {
  HTML_FONT_SIZE: FONT_SIZE.tiny,
  TITLE_FONT_SIZE: FONT_SIZE.large,
  HEADER_FONT_SIZE: FONT_SIZE.small,
  TEXT_FONT_SIZE: FONT_SIZE.mini,
  FONT_COLOR: GREY,
};

/** The sections of an opportunity's detail. */
export const ADSTYLE = StyleSheet.create({
  sectionWrapper: { backgroundColor: WHITE, paddingHorizontal: WP6, paddingVertical: HP2, marginBottom: 5 },
  detailWrapper: { flexDirection: 'row', alignItems: 'center', marginBottom: 1 },
  detailItem: { flexGrow: 0, marginRight: WP4 },
  detailIconWrapper: { width: WP5 },
  detailIcon: {},
  titleWrapper: { backgroundColor: WHITE, paddingHorizontal: WP6, paddingTop: HP2 },
  title: { marginBottom: HP2 },
  header: { marginBottom: HP1 },
  songWrapper: { flexDirection: 'row', alignItems: 'center', ...BORDER_STYLE.top, paddingTop: 6, paddingBottom: 3, marginBottom: 4 },
  divider: { height: 6, backgroundColor: SILVER_CALM },
});

/** The head of a collaboration's detail. */
export const collaborationStyle = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: WP6, paddingVertical: WP3 },
  body: { paddingHorizontal: WP6, paddingVertical: WP4 },
  photoProfileWrapper: { position: 'absolute', left: WP6, top: -WP6 },
  photoProfile: { width: WP27, height: WP27 },
  title: { marginBottom: 3 },
  headerText: { marginBottom: 3 },
  headerDetail: { paddingLeft: WP405 },
  bodyHeading: {},
});

export default { ADSTYLE, adConstant, banner, title, collaborationStyle };
