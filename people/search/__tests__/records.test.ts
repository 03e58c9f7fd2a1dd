import { startCase, searchSections, suggestionSections } from '../records';
import { LEVEL1, TABS } from '../SearchConstants';

describe('start case', () => {
  it.each([
    ['news_update', 'News Update'],
    ['mw-session', 'Mw Session'],
    ['  two   blanks ', 'Two Blanks'],
    ['newsUpdate', 'News Update'],
    ['mp3Player', 'Mp3 Player'],
    ['abc123def', 'Abc123def'],
    ['already Capital', 'Already Capital'],
    ['iPHONE', 'I PHONE'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });

  it('gives the empty text for anything that is not a text', () => {
    expect(startCase(null)).toBe('');
    expect(startCase(42)).toBe('');
  });
});

describe('search sections', () => {
  it('keeps the fixed order, drops empty kinds and strips the listing-only fields', () => {
    const sections = searchSections({
      news_update: [{ id_ads: 2, title: 'Berita', description: 'x', percentase: 3, created_by: 1 }],
      collaboration: [],
      band: [{ id_ads: 1, title: 'Band' }],
      people: [{ id_user: 1 }],
    });
    expect(sections).toEqual([
      { id: 'band', heading: 'Artist Spotlight', data: [{ id_ads: 1, title: 'Band' }] },
      { id: 'news', heading: 'News', data: [{ id_ads: 2, title: 'Berita' }] },
    ]);
  });

  it.each([[null], ['text'], [[]], [{ band: 'not a list' }]])('reads %j as no sections', (result) => {
    expect(searchSections(result)).toEqual([]);
  });
});

describe('suggestion sections', () => {
  it('makes one section per key in reply order, with its first record only and start-cased heading', () => {
    expect(
      suggestionSections({
        mw_session: [{ id_ads: 1 }, { id_ads: 2 }],
        news_update: [{ id_ads: 3, description: 'long' }],
        event: [],
      }),
    ).toEqual([
      { id: 'mw_session', heading: 'Webinar', data: [{ id_ads: 1 }] },
      { id: 'news_update', heading: 'News Update', data: [{ id_ads: 3 }] },
      { id: 'event', heading: 'Event', data: [] },
    ]);
  });
});

describe('search constants', () => {
  it('orders the tabs as the header draws them', () => {
    expect(TABS.map((t) => [t.type, t.label, t.flex])).toEqual([
      ['people', 'PEOPLE', 0.85],
      ['activity', 'ACTIVITY', 0.98],
      ['video', 'VIDEO', 0.72],
      ['podcast', 'PODCAST', 1],
    ]);
  });

  it('gives no link to an event section and none to a search news section', () => {
    expect(LEVEL1.event.screen).toBeUndefined();
    expect(LEVEL1.news).toBeUndefined();
    expect(LEVEL1.news_update).toEqual({ screen: 'TimelineScreen', params: { topicId: 13, allowBack: true } });
  });
});
