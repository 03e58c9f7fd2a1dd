import {
  ageLine,
  countText,
  isLiked,
  jobLine,
  markLike,
  parseTopicIds,
  photoBox,
  readAdditionalData,
  splitMentions,
  topicNames,
  type TimelineItem,
} from '../records';

describe('reading the topic ids of a post', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list as given', [2, '5'], [2, '5']],
    ['JSON text in double quotes', '["2","5"]', ['2', '5']],
    ['JSON text in single quotes, the same ids', "['2','5']", ['2', '5']],
    ['an empty text', '', []],
    ['text that is no JSON', "['2',", []],
    ['JSON that is no list', '{"a":1}', []],
    ['a script-like text, never run', "alert('x')", []],
    ['null', null, []],
    ['a list with holes and records', [3, null, { id: 1 }, ''], [3]],
  ])('%s', (_, value, expected) => {
    expect(parseTopicIds(value)).toEqual(expected);
  });

  it('ids pair with the comma-split names by position', () => {
    expect(topicNames('Umum,Acara')).toEqual(['Umum', 'Acara']);
    expect(topicNames('')).toEqual([]);
  });
});

describe('reading what a post shares', () => {
  it.each<[string, unknown, unknown]>([
    ['a shared opportunity', '{"type_post":"share","id_ads":900}', { type_post: 'share', id_ads: 900 }],
    ['a shared journey with its owner', '{"type_post":"share","id_journey":"71","id_user":103}', { type_post: 'share', id_journey: '71', id_user: 103 }],
    ['keys of the wrong kind are left out', '{"type_post":1,"id_ads":{"x":1},"id_episode":"7"}', { id_episode: '7' }],
    ['unreadable JSON', '{not json', null],
    ['JSON that is a list', '[1,2]', null],
    ['JSON that is a number', '42', null],
    ['an empty text', '', null],
    ['a record instead of text', { type_post: 'share' }, null],
  ])('%s', (_, value, expected) => {
    expect(readAdditionalData(value)).toEqual(expected);
  });
});

describe('the author lines', () => {
  const title40 = 'Pengembang Aplikasi Seluler dan Situs We';
  it.each<[string, Partial<TimelineItem>, number, boolean, string]>([
    ['a long title with a company is cut at 33', { job_title: title40, company_name: 'Kopi Kita' }, 33, true, `${title40.slice(0, 33)}... at Kopi Kita`],
    ['a long title without a company stays whole', { job_title: title40, company_name: '' }, 33, true, `${title40} `],
    ['"Self Employed" is not shown on the post card', { job_title: 'Fotografer', company_name: 'Self Employed' }, 33, true, 'Fotografer '],
    ['the nested card cuts at 28 and shows "Self Employed"', { job_title: title40, company_name: 'Self Employed' }, 28, false, `${title40.slice(0, 28)}... at Self Employed`],
    ['no title, no line', { job_title: '', company_name: 'Kopi Kita' }, 33, true, ''],
  ])('%s', (_, feed, cut, hideSelfEmployed, expected) => {
    expect(jobLine(feed, cut, hideSelfEmployed)).toBe(expected);
  });

  const now = '2027-01-19T12:00:00Z';
  it.each<[string, string, string]>([
    ['a few seconds ago', '2027-01-19T11:59:50Z', 'baru saja'],
    ['one minute ago', '2027-01-19T11:59:00Z', '1 menit lalu'],
    ['12 minutes ago', '2027-01-19T11:48:00Z', '12 menit lalu'],
    ['an hour ago', '2027-01-19T11:00:00Z', '1 jam lalu'],
    ['three days ago', '2027-01-16T12:00:00Z', '3 hari lalu'],
    ['a month ago', '2026-12-19T12:00:00Z', '1 bulan lalu'],
    ['two years ago', '2025-01-19T12:00:00Z', '2 tahun lalu'],
    ['a little in the future', '2027-01-19T12:00:05Z', 'dalam beberapa detik'],
  ])('%s reads "%s"', (_, createdAt, expected) => {
    expect(ageLine(createdAt, now)).toBe(expected);
  });

  it('a placeholder without a time reads as just now', () => {
    expect(ageLine(undefined)).toBe('baru saja');
  });
});

describe('counters and the like mark', () => {
  it.each<[unknown, string, string, string]>([
    [0, '', 'Like', 'Like'],
    [undefined, '', 'Like', 'Like'],
    [1, '', 'Like', '1 '],
    ['12', '', 'Like', '12 '],
    ['3', 'Komentar', 'Komentar', '3 Komentar'],
    [-2, 'Komentar', 'Komentar', 'Komentar'],
    ['lots', 'Komentar', 'Komentar', 'Komentar'],
  ])('%p with word %p gives %p', (count, word, zero, expected) => {
    expect(countText(count, word, zero)).toBe(expected);
  });

  it.each<[Partial<TimelineItem>, boolean]>([
    [{ is_liked_by_viewer: 1 }, true],
    [{ is_liked_by_viewer: '1' }, true],
    [{ is_liked: 1 }, true],
    [{ is_liked_by_viewer: 0, is_liked: 0 }, false],
    [{}, false],
  ])('%p counts as liked: %p', (feed, expected) => {
    expect(isLiked(feed)).toBe(expected);
  });

  it('unliking clears both marks on the entry itself, liking sets only its own', () => {
    const entry: TimelineItem = { is_liked_by_viewer: 1 };
    markLike(entry, false);
    expect(entry).toEqual({ is_liked_by_viewer: 0, is_liked: 0 });
    expect(isLiked(entry)).toBe(false);
    markLike(entry, true);
    expect(entry).toEqual({ is_liked_by_viewer: 0, is_liked: 1 });
  });
});

describe('the photo boxes', () => {
  it.each<[number, number, string, number]>([
    [1, 0, '100%', 1],
    [2, 0, '100%', 2.5],
    [2, 1, '100%', 2.5],
    [3, 0, '100%', 2.5],
    [3, 1, '49.5%', 1],
    [3, 2, '49.5%', 1],
  ])('%i photos, index %i: %s wide at %p : 1', (count, index, width, ratio) => {
    expect(photoBox(count, index)).toEqual({ width, aspectRatio: ratio });
  });
});

describe('mentions in a post text', () => {
  it('cuts the text into plain runs and mentions', () => {
    expect(splitMentions('Hai <mention id=103>Dewi Lestari</mention>, apa kabar?')).toEqual([
      { kind: 'text', text: 'Hai ' },
      { kind: 'mention', id: '103', name: 'Dewi Lestari' },
      { kind: 'text', text: ', apa kabar?' },
    ]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['../settings'],
    ['103 onclick'],
  ])('a mention whose id is %p opens nobody', (id) => {
    expect(splitMentions(`<mention id=${id}>X</mention>`)).toEqual([{ kind: 'mention', id: null, name: 'X' }]);
  });
});

describe('post texts the reader must survive', () => {
  it('a typed tag shows as typed, and only real markup is a mention', () => {
    expect(splitMentions('&lt;mention id=1&gt;Panitia&lt;/mention&gt; <mention id=7>Ana</mention>')).toEqual([
      { kind: 'text', text: '<mention id=1>Panitia</mention> ' },
      { kind: 'mention', id: '7', name: 'Ana' },
    ]);
  });

  it('a million characters of unclosed tags are one plain run, with the mention after them', () => {
    const tag = '<mention id=1>';
    const flood = tag.repeat(Math.ceil(1_000_000 / tag.length));
    const pieces = splitMentions(`${flood}<mention id=2>Ana</mention>`);
    expect(pieces).toEqual([
      { kind: 'text', text: flood },
      { kind: 'mention', id: '2', name: 'Ana' },
    ]);
  });
});
