import type { RouteName, RouteParams } from '@/core/navigation/routeTypes';
import type { SearchTabType } from './records';

export type SearchTab = { type: SearchTabType; label: string; flex: number };

/** The header's tabs, in order, with the share of the row each one takes. */
export const TABS: readonly SearchTab[] = [
  { type: 'people', label: 'PEOPLE', flex: 0.85 },
  { type: 'activity', label: 'ACTIVITY', flex: 0.98 },
  { type: 'video', label: 'VIDEO', flex: 0.72 },
  { type: 'podcast', label: 'PODCAST', flex: 1 },
];

export type Level1Entry =
  | { [N in RouteName]: { screen: N; params?: RouteParams<N> } }[RouteName]
  | { screen?: undefined; params?: Record<string, unknown> };

/** Where a section's "Lihat Semua" leads, by section id; an entry without a screen has no link. */
export const LEVEL1: Readonly<Record<string, Level1Entry>> = {
  mw_session: { screen: 'MeetwaveScreen' },
  pw_album: { screen: 'TunelarkLearnScreen' },
  podcast: { screen: 'TunelarkLearnScreen' },
  video: { screen: 'TunelarkLearnScreen', params: { tabToShow: 1 } },
  band: { screen: 'AdsScreenNoTab', params: { category: 'band' } },
  collaboration: { screen: 'CollaborationScreen', params: { category: 'collaboration' } },
  event: { params: { category: 'event' } },
  submission: { screen: 'Submission', params: { category: 'submission' } },
  news_update: { screen: 'TimelineScreen', params: { topicId: 13, allowBack: true } },
};

export const CITY_SUGGESTIONS = [
  { city_name: 'Jakarta Selatan' },
  { city_name: 'Bandung' },
  { city_name: 'Yogyakarta' },
  { city_name: 'Bekasi' },
];

export const JOB_SUGGESTIONS = [
  { job_title: 'Front End' },
  { job_title: 'Back End' },
  { job_title: 'React Native' },
  { job_title: 'UIUX Designer' },
  { job_title: 'Cyber Security' },
  { job_title: 'Product Management' },
];

export const GENRE_SUGGESTIONS = [
  { interest_name: 'Machine Learning' },
  { interest_name: 'React Js' },
  { interest_name: 'Flutter' },
  { interest_name: 'React Native' },
];

export const ACTIVITIES = [
  { type: 'collaboration', label: 'Collaboration' },
  { type: 'event', label: 'Event' },
  { type: 'mw_session', label: 'Tunelark Connect' },
  { type: 'submission', label: 'Submission' },
];

export default { TABS, LEVEL1, CITY_SUGGESTIONS, JOB_SUGGESTIONS, GENRE_SUGGESTIONS, ACTIVITIES };
