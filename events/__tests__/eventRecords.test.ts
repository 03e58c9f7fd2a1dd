import {
  _dateFormatter,
  _moveBannerVentaraToFirst,
  agendaCardTexts,
  agendaDateText,
  agendaTimeText,
  cleanDescription,
  codeMatches,
  eventDateRange,
  eventListOf,
  filterEvents,
  isJoinDone,
  joinRequest,
  membersText,
  searchEvents,
  selectedEventOf,
  type EventFilter,
} from '../eventRecords';

const EVENTS = eventListOf([
  { id_event: 1, event_title: 'Temu Komunitas Jakarta', user_joined: true },
  { id_event: 2, event_title: 'Festival Kreatif Bandung', user_joined: false },
  { id_event: 3, event_title: 'Malam Komunitas Bali', user_joined: false },
  { id_event: 4, event_title: 'Lokakarya Surabaya', user_joined: true },
]);
const ids = (list: { id_event: unknown }[]) => list.map((e) => e.id_event);

describe('the event date rule', () => {
  it.each([
    ['2024-09-05 08:00:00', '5 Sept 2024'],
    ['2024-09-07', '7 Sept 2024'],
    ['2027-01-20T09:00:00Z', '20 Jan 2027'],
    ['2025-05-31', '31 May 2025'],
    ['2025-12-01 23:59', '1 Dec 2025'],
    ['', ''],
    ['soon', ''],
    ['2025-13-01', ''],
  ])('%p reads %p', (stored, shown) => {
    expect(_dateFormatter(stored)).toBe(shown);
  });

  it('a range joins start and end with " - "', () => {
    expect(eventDateRange({ start_date: '2024-09-05 08:00:00', end_date: '2024-09-07' })).toBe('5 Sept 2024 - 7 Sept 2024');
  });
});

describe('search and filter over the event list', () => {
  it.each<[string, EventFilter, unknown[], unknown[]]>([
    ['', 'all', [1, 2, 3, 4], [1, 2, 3, 4]],
    ['KOMUNITAS', 'joined', [1, 3], [1, 4]],
    ['bandung', 'notJoined', [2], [2, 3]],
    ['komunitas', 'notJoined', [1, 3], [2, 3]],
    ['tidak ada', 'joined', [], [1, 4]],
  ])('typing %p finds %j whatever the filter; "%s" applied alone shows %j', (typed, choice, searched, filtered) => {
    expect(ids(searchEvents(EVENTS, typed))).toEqual(searched);
    expect(ids(filterEvents(EVENTS, choice))).toEqual(filtered);
  });

  it('both work on an empty list', () => {
    expect(searchEvents([], 'a')).toEqual([]);
    expect(filterEvents([], 'joined')).toEqual([]);
  });

  it('a reply entry of the wrong shape becomes an event with empty texts, and non-records are dropped', () => {
    const [event] = eventListOf([{ id_event: 9, event_title: 42, referral_code: 7, user_joined: 'yes' }, null, 'x']);
    expect(eventListOf({ result: [] })).toEqual([]);
    expect(event).toEqual(expect.objectContaining({ event_title: '', referral_code: null, user_joined: false }));
    expect(searchEvents([event], '')).toHaveLength(1);
  });
});

describe('the access code', () => {
  it.each<[string, string | null, boolean]>([
    ['jkt2027', 'JKT2027', true],
    ['JKT2027', 'JKT2027', true],
    ['JKT2028', 'JKT2027', false],
    ['jkt2027', 'jkt2027', false],
    ['', 'JKT2027', false],
    ['', '', false],
    ['anything', null, false],
    ['ANY', '', false],
  ])('typed %p against stored %p matches: %p', (typed, stored, expected) => {
    expect(codeMatches(typed, stored)).toBe(expected);
  });

  it.each([
    ['the sheet sends the typed code in upper case', 2, '101', 'bdg2027', { id_event: 2, id_user: '101', referral_code: 'BDG2027' }],
    ["a joined card sends its own code in upper case", '7', '101', 'abc', { id_event: '7', id_user: '101', referral_code: 'ABC' }],
    ['a joined card without a code sends null', 3, '102', '', { id_event: 3, id_user: '102', referral_code: null }],
    ['the id is sent exactly as the server gave it', 'e-11', null, null, { id_event: 'e-11', id_user: null, referral_code: null }],
  ])('%s', (_name, idEvent, idUser, code, body) => {
    expect(joinRequest(idEvent, idUser, code)).toEqual(body);
  });

  it.each([
    [{ code: 200, result: null }, true],
    [{ code: '200', result: {} }, false],
    [{ code: 201 }, false],
    [{ code: 400, message: 'Kode akses salah' }, false],
    [null, false],
    ['<html>', false],
  ])('an envelope %j joins: %p', (envelope, done) => {
    expect(isJoinDone(envelope)).toBe(done);
  });
});

describe('the agenda ticket texts', () => {
  it.each([
    ['2023-08-07 09:30', '7 Agustus 2023', '09:30 AM'],
    ['2023-12-25 12:00', '25 Desember 2023', '12:00 PM'],
    ['2024-01-01 13:05', '1 Januari 2024', '1:05 PM'],
    ['2024-03-10 00:15', '10 Maret 2024', '00:15 AM'],
    ['2024-05-31 23:59:00', '31 Mei 2024', '11:59 PM'],
    ['2024-06-05 12:30', '5 Juni 2024', '12:30 PM'],
    ['2024-07-15 00:30', '15 Juli 2024', '00:30 AM'],
    ['2024-11-02 21:07', '2 November 2024', '9:07 PM'],
  ])('%p reads %p at %p', (start, date, time) => {
    expect(agendaDateText(start)).toBe(date);
    expect(agendaTimeText(start)).toBe(time);
  });

  it.each([
    ['', '', ''],
    ['2024-01-01', '1 Januari 2024', ''],
    ['2024-00-01 10:00', '', '10:00 AM'],
    ['tomorrow', '', ''],
    [undefined, '', ''],
    [20240101, '', ''],
  ])('a malformed start %p reads the date %p and the time %p', (start, date, time) => {
    expect(agendaDateText(start)).toBe(date);
    expect(agendaTimeText(start)).toBe(time);
  });

  it.each([
    ['a location', { location: 'Aula Utama' }, 'Aula Utama'],
    ['an online item', { location: null }, 'Zoom Meeting'],
    ['no location', {}, ''],
  ])('%s shows %p', (_name, extra, shown) => {
    const ticket = { additional_data: JSON.stringify({ date: { start: '2024-01-01 10:00' }, ...extra }) };
    expect(agendaCardTexts(ticket).location).toBe(shown);
  });

  it('speakers join with a comma and a blank', () => {
    const card = agendaCardTexts({
      title: 'Sesi',
      speaker: [{ title: 'Dewi' }, { title: 'Budi' }, { title: 'Rina' }],
      additional_data: '{"date":{"start":"2024-01-01 10:00"},"location":"A"}',
    });
    expect(card).toEqual({ title: 'Sesi', image: '', speakers: 'Dewi, Budi, Rina', date: '1 Januari 2024', time: '10:00 AM', location: 'A' });
  });

  it.each([
    ['additional_data that is no JSON', { additional_data: '{broken', speaker: [] }],
    ['additional_data without a date', { additional_data: '[1,2]', speaker: 'Dewi' }],
    ['no speaker list and no data', {}],
  ])('a card with %s draws with empty texts', (_name, ticket) => {
    expect(agendaCardTexts(ticket)).toEqual({ title: '', image: '', speakers: '', date: '', time: '', location: '' });
  });
});

describe('the Home header values', () => {
  it.each([
    [[{ event_title: 'Temu', total_participant: 12, vendor_name: 'Gatherix' }], { event_title: 'Temu', total_participant: 12, vendor_name: 'Gatherix' }],
    [[{ event_title: 'Temu', total_participant: '3' }], { event_title: 'Temu', total_participant: 3, vendor_name: '' }],
    [[], null],
    [{ result: [] }, null],
    [['x'], null],
  ])('the selected event of %j is %j', (result, expected) => {
    expect(selectedEventOf(result)).toEqual(expected);
  });

  it.each([
    [12, '12 Members'],
    [0, ' Members'],
    [undefined, ' Members'],
  ])('a count of %p reads %p', (count, shown) => {
    expect(membersText(count)).toBe(shown);
  });
});

describe('the partner banner goes first', () => {
  const t = (...titles: string[]) => titles.map((title) => ({ title }));
  it.each([
    [t('A', 'B', 'Ventara Portal', 'C'), ['Ventara Portal', 'A', 'B', 'C']],
    [t('A', 'B', 'C'), ['A', 'B', 'C']],
    [t('Ventara Portal'), ['Ventara Portal']],
    [t('ventara portal', 'A'), ['ventara portal', 'A']],
    [[], []],
  ])('%j is shown as %j', (list, order) => {
    expect(_moveBannerVentaraToFirst(list).map((a) => a.title)).toEqual(order);
  });

  it('with several partner banners the one met last ends first', () => {
    const list = [{ title: 'Ventara Portal', id: 1 }, { title: 'A', id: 2 }, { title: 'Ventara Portal', id: 3 }];
    expect(_moveBannerVentaraToFirst(list).map((a) => a.id)).toEqual([3, 1, 2]);
    expect(list.map((a) => a.id)).toEqual([1, 2, 3]);
  });
});

describe('the description cleaner', () => {
  it.each([
    ['two line breaks, one in capitals closed by a slash', 'Satu<br>Dua<BR />Tiga', 'Satu\nDua\nTiga'],
    ['blanks and a slash inside a break', 'a<br/>b<Br  >c<br   />d', 'a\nb\nc\nd'],
    ['a non-breaking space between two words', 'Halo&nbsp;semua', 'Halo semua'],
    ['a paragraph around a word', '<p>Halo</p>', ' Halo '],
    ['a tag with attributes', '<a href="https://example.com">tautan</a>', ' tautan '],
    ['other entities stay', 'Musik &amp; tari &lt;3', 'Musik &amp; tari &lt;3'],
    ['a lone "<" stays', '1 < 2', '1 < 2'],
    ['no description', undefined, ''],
  ])('%s', (_name, html, shown) => {
    expect(cleanDescription(html)).toBe(shown);
  });
});
