import React from 'react';
import { screen } from '@testing-library/react-native';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { resolveFont } from '@/ui/components/Text';
import { FONT_SIZE } from '@/ui/tokens/sizes';
import FeedItemGeneral from '../FeedItemGeneral';
import FeedItemGeneralMultiple from '../FeedItemGeneralMultiple';
import { MENTION_COLOR, POST_TEXT_FONT, isLongerThanClamp } from '../PostText';
import type { TimelineItem } from '../records';
import { SARI, renderInStack, setUpTimelineBackend } from './support/timelineBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

setUpTimelineBackend();

const LONG_PARAGRAPH = 'Sebuah catatan panjang tentang acara komunitas kita minggu lalu. '.repeat(12).trim();
const NESTED: TimelineItem = {
  type: 'post',
  id_timeline: 7000,
  id_user: 102,
  full_name: 'Budi Santoso',
  job_title: 'Koordinator Relawan Panggung Utama',
  company_name: 'Kopi Kita',
  created_at: new Date().toISOString(),
  description: 'Foto dari <mention id=103>Dewi Lestari</mention> di panggung',
  attachment: [
    { attachment_type: 'photo', attachment_file: 'https://example.com/a.jpg' },
    { attachment_type: 'photo', attachment_file: 'https://example.com/b.jpg' },
  ],
  additional_data: JSON.stringify({ type_post: 'share', id_journey: 7201 }),
};

let drawn: { card: 'nested' | 'post'; feed: TimelineItem; isTrending?: boolean } = { card: 'nested', feed: NESTED };
function CardHost(props: ScreenWrapperProps) {
  const common = { feed: drawn.feed, dispatch: props.dispatch, navigateTo: props.navigateTo, navigation: props.navigation, userData: SARI };
  return drawn.card === 'nested' ? (
    <FeedItemGeneralMultiple {...common} parentTimeline={{ type: 'post', description: 'tanpa tautan' }} isTrending={drawn.isTrending} />
  ) : (
    <FeedItemGeneral {...common} />
  );
}
const Host = _enhancedNavigation(CardHost as React.ComponentType<ScreenWrapperProps>);
const draw = (next: typeof drawn) => {
  drawn = next;
  renderInStack(Host as React.ComponentType<never>, { name: 'CardHost' });
};

describe('the compact variant of the nested card', () => {
  it.each([
    // normal: every photo, the text, the 28-character cut and the shared journey
    [false, { text: true, photos: 2, job: 'Koordinator Relawan Panggung...', shared: true }],
    // compact: one picture instead of the text beside it, a 19-character cut, nothing shared
    [true, { text: false, photos: 1, job: 'Koordinator Relawan... at Kopi Kita', shared: false }],
  ])('isTrending %s', async (isTrending, expected) => {
    draw({ card: 'nested', feed: NESTED, isTrending });
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText(new RegExp(`^${expected.job.replace(/\./g, '\\.')}`))).toBeTruthy();
    expect(screen.queryByText(/di panggung/) !== null).toBe(expected.text);
    expect(screen.queryByLabelText('Foto post') !== null).toBe(isTrending);
    if (expected.shared) expect(await screen.findByText('Sketsa panggung utama')).toBeTruthy();
    else expect(screen.queryByText('Sketsa panggung utama')).toBeNull();
  });
});

describe('the "selebihnya" label of both cards', () => {
  it.each([
    ['nested', 'a long single paragraph', LONG_PARAGRAPH, true],
    ['post', 'a long single paragraph', LONG_PARAGRAPH, true],
    ['nested', 'six short lines', 'a\nb\nc\nd\ne\nf', true],
    ['post', 'six short lines', 'a\nb\nc\nd\ne\nf', true],
    ['nested', 'one short line', 'Halo semua', false],
    ['post', 'one short line', 'Halo semua', false],
  ] as const)('the %s card with %s', async (card, _, description, shown) => {
    draw({ card, feed: { ...NESTED, description, attachment: [], additional_data: undefined } });
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.queryByText('selebihnya') !== null).toBe(shown);
  });

  it.each([
    ['a paragraph that wraps past five lines', LONG_PARAGRAPH, true],
    ['five lines exactly', 'a\nb\nc\nd\ne', false],
    ['an empty text', '', false],
  ])('%s', (_, text, longer) => {
    expect(isLongerThanClamp(text, 360)).toBe(longer);
  });
});

describe('the text of a post card', () => {
  it('sets the plain runs in the base family and a mention in Circular at the small size', async () => {
    draw({ card: 'post', feed: { ...NESTED, attachment: [], additional_data: undefined } });
    const mention = await screen.findByText('Dewi Lestari ');
    expect(mention).toHaveStyle({ fontFamily: resolveFont('Circular', 500), fontSize: FONT_SIZE.xmini, color: MENTION_COLOR });
    expect(screen.getByText(/^Foto dari/)).toHaveStyle({ fontFamily: POST_TEXT_FONT });
  });
});
