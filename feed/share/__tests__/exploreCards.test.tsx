/*
 * Draws the explore cards for each opportunity key and checks their texts and the route a press
 * asks for. The ROWS table drives two suites, one with active records and one with expired ones,
 * and some later tests reuse single rows with a changed record. Every card is drawn through
 * renderCards, whose navigation is read back with openedRoute. The last suite draws two cards
 * directly, without ExploreComponent around them.
 */
import React from 'react';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import ExploreComponent from '../ExploreComponent';
import { ItemShareCollaboration, ItemShareEvent } from '../exploreCards';
import { openedRoute, renderCards } from './shareHost';
import { settle } from '@/core/testing/pendingWork';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));

const DOT = '  \u2219  ';
/**
 * The rows carry their extra data as JSON text, so drawing a card covers the parsing as well as
 * the layout.
 */
const extra = (fields: object) => JSON.stringify(fields);

/**
 * A null label means the card has none and its check is skipped. A null route means a press opens
 * nothing, and such a row is left out of the expired suite.
 */
type Row = {
  key: string;
  record: Record<string, unknown>;
  episode?: number;
  label: string | null;
  subtitle: string;
  route: string | null;
  params?: object;
  /** The title as drawn: the band card's own layout keeps its case. */
  shownTitle?: string;
  /** What a press does once the opportunity has ended. */
  whenExpired: 'nothing' | 'opens' | 'disabled';
};

/**
 * Later tests pick rows by position, ROWS[2] for the event and ROWS[8] for the album with an
 * episode, so a new row belongs at the end. The subtitles differ in rule as well as in data: the
 * event puts its place first, raises the first letter and cuts at 25 characters, while the
 * submission puts the date first and leaves "bandung" as it is.
 */
const ROWS: Row[] = [
  {
    key: 'collaboration',
    record: { additional_data: extra({ location: { name: 'Jakarta Selatan' } }) },
    label: 'Join Collaboration',
    subtitle: 'Jakarta Selatan',
    route: 'CollaborationPreview',
    params: { id: 77 },
    whenExpired: 'disabled',
  },
  {
    key: 'submission',
    record: { additional_data: extra({ date: { start: '2027-02-14' }, location: { name: 'bandung' } }) },
    label: 'Join Audition',
    subtitle: `14 Feb 2027${DOT}bandung`,
    route: 'SubmissionPreview',
    params: { id_ads: 77 },
    whenExpired: 'nothing',
  },
  {
    key: 'event',
    record: { additional_data: extra({ location: { name: 'gedung Kesenian Jakarta Pusat' }, date: { start: '2027-01-30' } }) },
    label: 'Join Event',
    subtitle: `Gedung Kesenian Jakarta P...${DOT}30 Jan 2027`,
    route: 'AdsDetailScreenNoTab',
    params: { id_ads: 77 },
    whenExpired: 'nothing',
  },
  { key: 'news_update', record: { mins_read: '5 min read' }, label: 'Read Article', subtitle: '5 min read', route: 'AdsDetailScreenNoTab', params: { id_ads: 77 }, whenExpired: 'nothing' },
  { key: 'article', record: { mins_read: '3 min read' }, label: 'Read Article', subtitle: '3 min read', route: 'AdsDetailScreenNoTab', params: { id_ads: 77 }, whenExpired: 'nothing' },
  {
    key: 'mw_session',
    record: { speaker: [{ title: 'Dewi Lestari' }, { title: 'Budi Santoso' }, { title: 'Rina Halim' }] },
    label: 'Join Webinar',
    subtitle: 'Dewi Lestari, Budi Santoso and Rina Halim',
    route: 'SessionDetail',
    params: { id_ads: 77 },
    whenExpired: 'opens',
  },
  { key: 'video', record: {}, label: null, subtitle: 'Gatherix', route: null, whenExpired: 'nothing' },
  { key: 'pw_album', record: { speaker: { title: 'tim Siniar' } }, label: 'Play Podcast', subtitle: 'Tim Siniar', route: 'PlaywaveDetail', params: { id_ads: 77 }, whenExpired: 'nothing' },
  {
    key: 'pw_album',
    episode: 31,
    record: { episode: { id_episode: 31, speaker_name: 'Tim Siniar Temu Komunitas Jakarta', length: '12 menit' } },
    label: 'Play Podcast',
    subtitle: `Tim Siniar Temu Komunitas...${DOT}12 menit`,
    route: 'PlaywaveDetail',
    params: { id_ads: 77, id_episode: 31 },
    whenExpired: 'nothing',
  },
  {
    key: 'band',
    record: { additional_data: extra({ genre: [{ name: 'Keroncong' }, { name: 'Pop' }] }) },
    label: 'Artist Spotlight',
    shownTitle: 'malam akustik',
    subtitle: 'Keroncong, Pop',
    route: 'AdsDetailScreenNoTab',
    params: { id_ads: 77 },
    whenExpired: 'nothing',
  },
  {
    key: 'mw_speaker',
    record: { id_ads: 4111, additional_data: extra({ profession: 'fotografer' }) },
    label: 'Visit Speaker',
    subtitle: 'Fotografer',
    route: 'SpeakerDetail',
    params: { id_ads: 4111 },
    whenExpired: 'nothing',
  },
];

/**
 * Lower case on purpose of the checks: a card that raises the first letter shows "Malam akustik",
 * and the band card shows the text unchanged.
 */
const TITLE = 'malam akustik';

/**
 * The record has id 1 while the id prop is 77, so an expected 77 in the params shows that the prop
 * was used. The row's own fields are spread last and can add to or replace the shared ones, as the
 * speaker row does with id_ads 4111, which then wins over 77.
 */
function drawExplore(row: Row, status = 'active') {
  renderCards(({ navigation }) => (
    <ExploreComponent
      navigation={navigation}
      id={77}
      id_episode={row.episode}
      data={{ id: 1, category: row.key, title: TITLE, ads_status: status, image: '', ...row.record }}
    />
  ));
}

/**
 * Two rows share the key pw_album; the suffix keeps their test names apart.
 */
const nameOf = (row: Row) => `${row.key}${row.episode ? ' with an episode' : ''}`;

describe('the card of each opportunity key', () => {
  it.each(ROWS.map((row) => [nameOf(row), row] as const))('%s: label, title, subtitle and the route a press asks for', async (_, row) => {
    const user = userEvent.setup();
    drawExplore(row);
    const title = row.shownTitle ?? 'Malam akustik';
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(row.subtitle)).toBeTruthy();
    if (row.label) expect(screen.getByText(row.label)).toBeTruthy();
    await user.press(screen.getByText(title));
    if (row.route) {
      // The params are compared whole, so an extra field such as an id_episode on a plain album
      // would fail here.
      await waitFor(() => expect(openedRoute()).toEqual({ name: row.route, params: row.params }));
    } else {
      // Right after the press a late navigation would not have been recorded yet, so the check for
      // no route waits for pending work first.
      await settle();
      expect(openedRoute()).toBeNull();
    }
  });

  it.each(ROWS.filter((row) => row.route).map((row) => [nameOf(row), row] as const))('%s once expired', async (_, row) => {
    const user = userEvent.setup();
    drawExplore(row, 'expired');
    await user.press(await screen.findByText(row.shownTitle ?? 'Malam akustik'));
    if (row.whenExpired === 'opens') {
      // The name is enough here, as the active suite already compares this row's params.
      await waitFor(() => expect(openedRoute()?.name).toBe(row.route));
      return;
    }
    // The button's accessible name holds the title as given, "malam akustik", not the raised form
    // that is drawn. A disabled row then goes on to the check below that nothing opened.
    if (row.whenExpired === 'disabled') expect(screen.getByRole('button', { name: `${row.label}, ${TITLE}` })).toBeDisabled();
    await settle();
    expect(openedRoute()).toBeNull();
  });

  it('an expired event reads "Expired" in place of its date', async () => {
    // The place keeps its cut at 25 characters; the second half of the subtitle alone changes.
    drawExplore(ROWS[2], 'expired');
    expect(await screen.findByText(`Gedung Kesenian Jakarta P...${DOT}Expired`)).toBeTruthy();
  });

  it.each([
    ['exactly 25 characters is shown whole', 'Gedung Kesenian Jakarta P', 'Gedung Kesenian Jakarta P'],
    ['26 characters shows 25 and "..."', 'Gedung Kesenian Jakarta Pu', 'Gedung Kesenian Jakarta P...'],
  ])('an event place of %s', async (_, place, shown) => {
    // The new record replaces the row's whole record, so the date has to be given again for the
    // subtitle to have its second half.
    drawExplore({ ...ROWS[2], record: { additional_data: extra({ location: { name: place }, date: { start: '2027-01-30' } }) } });
    expect(await screen.findByText(`${shown}${DOT}30 Jan 2027`)).toBeTruthy();
  });

  it.each([
    ['an unknown key shows the key itself', 'podcast', 'podcast'],
    ['no key shows an empty text and no card', undefined, ''],
  ])('%s', async (_, key, shown) => {
    renderCards(({ navigation }) => <ExploreComponent navigation={navigation} id={77} data={{ category: key, title: TITLE }} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The title stands for the whole card here: if it is absent, no card was drawn beside the
    // fallback text.
    expect(screen.queryByText('Malam akustik')).toBeNull();
  });

  it('an episode with an empty length shows the speaker alone', async () => {
    drawExplore({ ...ROWS[8], record: { episode: { id_episode: 31, speaker_name: 'Tim Siniar', length: '' } } });
    // A string matches the whole text, so a separator left behind after the name would make this
    // fail.
    expect(await screen.findByText('Tim Siniar')).toBeTruthy();
  });

  it('extra data that is missing or unreadable draws the card without its subtitle', async () => {
    // The JSON breaks off after the key, so it cannot be parsed, and the event card has neither
    // place nor date to show.
    renderCards(({ navigation }) => (
      <ExploreComponent navigation={navigation} id={77} data={{ category: 'event', title: TITLE, additional_data: '{"location": ' }} />
    ));
    expect(await screen.findByText('Malam akustik')).toBeTruthy();
    expect(screen.getByText('Join Event')).toBeTruthy();
  });
});

describe('a card outside a post', () => {
  it('ignores presses, while the collaboration card depends on expiry alone', async () => {
    const user = userEvent.setup();
    renderCards(({ navigateTo }) => (
      <>
        <ItemShareEvent data={{ id: 5, title: 'acara', ads_status: 'active' }} navigateTo={navigateTo} />
        <ItemShareCollaboration data={{ id: 6, title: 'kolaborasi', ads_status: 'active' }} navigateTo={navigateTo} />
      </>
    ));
    await user.press(await screen.findByText('Acara'));
    await settle();
    // This has to come before the second press, which records a route of its own and would hide
    // one opened by the event card.
    expect(openedRoute()).toBeNull();
    await user.press(screen.getByText('Kolaborasi'));
    await waitFor(() => expect(openedRoute()).toEqual({ name: 'CollaborationPreview', params: { id: 6 } }));
  });
});
