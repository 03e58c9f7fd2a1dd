import {
  aspectRatio,
  bytesToSize,
  currencyFormatter,
  filterAdListing,
  formatGenreList,
  getEmailDomain,
  getGenre,
  getImageFromFeed,
  getImageSong,
  getRandomInt,
  getSpeaker,
  getTime,
  getUserIdFromLink,
  getWordAt,
  getYoutbeId,
  getYoutubeId,
  hexToRGB,
  isEmailValid,
  isEqualObject,
  isIOS,
  isTabletOrIpad,
  isValidImageUri,
  isValidPhoneNumber,
  isValidUrl,
  makeCommaSeparatedString,
  osText,
  shouldUpdate,
  stringBase64ToContent,
  thousandSeparator,
  toPriceFormat,
  validateQuery,
  _journeyMapper,
} from '../AppUtils';

jest.mock('@/core/api', () => ({ ApiEndpoints: {} }));
jest.mock('@/core/api/dispatcher', () => ({ dispatcher: jest.fn() }));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('time, size and price texts', () => {
  it.each([
    [0, '00:00'],
    [59 * SECOND, '00:59'],
    [61 * SECOND + 999, '01:01'],
    [59 * MINUTE + 59 * SECOND, '59:59'],
    [HOUR, '01:00:00'],
    [10 * HOUR + 5 * MINUTE + 7 * SECOND, '10:05:07'],
    [25 * HOUR + 30 * SECOND, '01:00:30'],
    [24 * HOUR, '00:00'],
    [Number.NaN, '00:00'],
  ])('getTime(%p) shows %p', (ms, expected) => {
    expect(getTime(ms)).toBe(expected);
  });

  it.each([
    [0, '0 Byte'],
    [500, '500.00 Bytes'],
    [1024, '1.00 kb'],
    [1536, '1.50 kb'],
    [5 * 1024 ** 2, '5.00 mb'],
    [1.25 * 1024 ** 3, '1.25 gb'],
    [2 * 1024 ** 4, '2.00 tb'],
    [3 * 1024 ** 5, '3072.00 tb'],
  ])('bytesToSize(%p) is %p', (bytes, expected) => {
    expect(bytesToSize(bytes)).toBe(expected);
  });

  it.each([
    [1000000, '1.000.000'],
    [1234.5, '1.235'],
    [999, '999'],
    [0, '0'],
    [-25000, '-25.000'],
  ])('currencyFormatter(%p) is %p', (value, expected) => {
    expect(currencyFormatter(value)).toBe(expected);
  });

  it.each([
    [1000000, '1.000.000'],
    ['Rp 2500000 / 12 bulan', 'Rp 2.500.000 / 12 bulan'],
    ['123', '123'],
    ['1234567.5', '1.234.567.5'],
    [null, ''],
  ])('toPriceFormat(%p) groups every run of digits: %p', (value, expected) => {
    expect(toPriceFormat(value)).toBe(expected);
  });

  it('thousandSeparator takes its separator and answers nothing for a missing value', () => {
    expect(thousandSeparator(1234567, ',')).toBe('1,234,567');
    expect(thousandSeparator('9876543')).toBe('9.876.543');
    expect(thousandSeparator(undefined)).toBeUndefined();
    expect(thousandSeparator(null)).toBeUndefined();
  });
});

describe('lists as text', () => {
  it.each([
    [['a', 'b', 'c'], false, 'a, b and c'],
    [['a', 'b', 'c'], true, 'a, b, and c'],
    [['a', 'b'], true, 'a and b'],
    [['a', 'b'], false, 'a and b'],
    [['solo'], true, 'solo'],
    [[], false, ''],
  ])('makeCommaSeparatedString(%j, %p) is %p', (list, serial, expected) => {
    expect(makeCommaSeparatedString(list, serial)).toBe(expected);
  });

  it('makeCommaSeparatedString hands back anything that is not a list', () => {
    const record = { a: 1 };
    expect(makeCommaSeparatedString(record)).toBe(record);
    expect(makeCommaSeparatedString('text')).toBe('text');
  });

  it('getSpeaker joins speaker titles without the serial comma and passes other values through', () => {
    expect(getSpeaker([{ title: 'Ana' }, { title: 'Budi' }, { title: 'Citra' }])).toBe('Ana, Budi and Citra');
    expect(getSpeaker('Dewi')).toBe('Dewi');
  });

  it('getGenre and formatGenreList join with a comma and a blank', () => {
    expect(getGenre([{ name: 'Jazz' }, { name: 'Pop' }])).toBe('Jazz, Pop');
    expect(getGenre([])).toBe('');
    expect(getGenre(null)).toBe('');
    expect(formatGenreList(['Rock', 'Folk'])).toBe('Rock, Folk');
  });
});

describe('hexToRGB', () => {
  it.each([
    ['#fa0', 0.5, 'rgba(255,170,0,0.5)'],
    ['#FFAA00', 1, 'rgba(255,170,0,1)'],
    ['#004cd0ff', 0.5, 'rgba(0,76,208,0.5)'],
    ['red', 1, 'red'],
    ['', 1, ''],
    ['#zzz', 1, '#zzz'],
  ])('hexToRGB(%p, %p) is %p', (colour, alpha, expected) => {
    expect(hexToRGB(colour, alpha)).toBe(expected);
  });

  it('passes a missing colour or a non-text through unchanged', () => {
    expect(hexToRGB(undefined, 1)).toBeUndefined();
    expect(hexToRGB(12, 1)).toBe(12);
  });
});

describe('words and links', () => {
  it.each([
    ['hello @jo', 9, '@jo'],
    ['hello world', 5, 'hello'],
    ['hello world', 3, 'hello'],
    ['hello world', 6, 'world'],
    ['hello world', 11, 'world'],
    ['hello  world', 6, 'hello'],
    ['', 0, ''],
    ['solo', 99, 'solo'],
  ])('getWordAt(%p, %p) is %p', (text, position, expected) => {
    expect(getWordAt(text, position)).toBe(expected);
  });

  const VIDEO = 'dQw4w9WgXcQ';
  it.each([
    [`https://youtu.be/${VIDEO}`, VIDEO],
    [`https://www.youtube.com/watch?v=${VIDEO}&t=42s&list=x`, VIDEO],
    [`https://www.youtube.com/embed/${VIDEO}?autoplay=1`, VIDEO],
    [`https://youtube.com/v/${VIDEO}#top`, VIDEO],
    [`https://www.youtube.com/user/u/1/${VIDEO}`, VIDEO],
    ['https://youtu.be/dQw4w9WgXc', false],
    ['https://example.com/watch', false],
    ['', false],
  ])('getYoutubeId(%p) is %p', (link, expected) => {
    expect(getYoutubeId(link)).toBe(expected);
  });

  it('keeps the old misspelt name as the same function', () => {
    expect(getYoutbeId).toBe(getYoutubeId);
    expect(getYoutubeId(undefined)).toBe(false);
  });

  it.each([
    ['https://gatherix.id/u/12345', '12345'],
    ['12345', '12345'],
    ['https://gatherix.id/u/', ''],
  ])('getUserIdFromLink(%p) is %p', (link, expected) => {
    expect(getUserIdFromLink(link)).toBe(expected);
  });

  it('getEmailDomain takes what follows the last @', () => {
    expect(getEmailDomain('ana@mail.example.co.id')).toBe('mail.example.co.id');
    expect(getEmailDomain('"a@b"@host.id')).toBe('host.id');
  });
});

describe('records', () => {
  it('getImageFromFeed lists the photo attachments with the author and time', () => {
    const feed = {
      full_name: 'Ana',
      created_at: '2024-05-01 10:00:00',
      attachment: [
        { attachment_type: 'photo', attachment_file: 'https://cdn/1.jpg' },
        { attachment_type: 'video', attachment_file: 'https://cdn/v.mp4' },
        { attachment_type: 'photo', attachment_file: 'https://cdn/2.jpg' },
      ],
    };
    expect(getImageFromFeed(feed)).toEqual([
      { url: 'https://cdn/1.jpg', label: 'Ana', timeStamp: '2024-05-01 10:00:00' },
      { url: 'https://cdn/2.jpg', label: 'Ana', timeStamp: '2024-05-01 10:00:00' },
    ]);
    expect(getImageFromFeed({})).toEqual([]);
    expect(getImageFromFeed(null)).toEqual([]);
  });

  it('filterAdListing drops the three private fields from copies', () => {
    const ad = { id_ads: 1, title: 'Call', description: 'long', percentase: 30, created_by: 9 };
    expect(filterAdListing([ad])).toEqual([{ id_ads: 1, title: 'Call' }]);
    expect(ad.description).toBe('long');
    expect(filterAdListing(undefined)).toEqual([]);
  });

  describe('_journeyMapper', () => {
    it('reads additional data, sets the video thumbnail, the event month and a numeric view count', () => {
      const list = [
        {
          id_journey: 1,
          total_view: '42',
          additional_data: JSON.stringify({ url_video: 'https://youtu.be/dQw4w9WgXcQ', event_date: '03/2024' }),
        },
      ];
      const mapped = _journeyMapper(list);
      expect(mapped).toBe(list);
      expect(mapped[0]).toEqual({
        id_journey: 1,
        total_view: 42,
        event_date: '2024-03-01',
        event_date_id: 'Mar 2024',
        additional_data: {
          url_video: 'https://youtu.be/dQw4w9WgXcQ',
          event_date: '03/2024',
          cover_image: 'https://img.youtube.com/vi/dQw4w9WgXcQ/mqdefault.jpg',
        },
      });
    });

    it('names the month in Indonesian', () => {
      const [journey] = _journeyMapper([{ additional_data: '{"event_date":"05/2023"}' }]);
      expect(journey).toMatchObject({ event_date: '2023-05-01', event_date_id: 'Mei 2023' });
    });

    it('leaves other video links and other date forms alone', () => {
      const [journey] = _journeyMapper([
        { additional_data: '{"url_video":"https://vimeo.com/123","event_date":"2024-03"}' },
      ]);
      expect(journey).toEqual({ additional_data: { url_video: 'https://vimeo.com/123', event_date: '2024-03' } });
    });

    it('keeps text that is no JSON and survives a second mapping of the same list', () => {
      const list = [
        { additional_data: 'not json {' },
        { additional_data: '{"event_date":"12/2022"}', total_view: 'many' },
      ];
      _journeyMapper(list);
      const once = JSON.parse(JSON.stringify(list));
      expect(() => _journeyMapper(list)).not.toThrow();
      expect(list).toEqual(once);
      expect(list[0].additional_data).toBe('not json {');
      expect(list[1]).toMatchObject({ event_date: '2022-12-01', total_view: 0 });
    });

    it('answers an empty list for nothing', () => {
      expect(_journeyMapper(null)).toEqual([]);
    });
  });

  it('getImageSong prefers the cover, then the icon, then the video thumbnail', () => {
    expect(getImageSong({}, { cover_image: 'c.jpg', icon: 'i.png' })).toBe('c.jpg');
    expect(getImageSong({}, { cover_image: '', icon: 'i.png' })).toBe('i.png');
    expect(getImageSong({}, { url_video: 'https://youtu.be/dQw4w9WgXcQ' })).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
    );
    expect(getImageSong({ type: 'song' }, {})).toBeUndefined();
  });
});

describe('validation', () => {
  it.each([
    ['ana@example.com', true],
    ['Ana.Putri@Example.CO.ID', true],
    ['first.last+tag@sub-domain.example.org', true],
    ['"odd name"@example.com', true],
    ['ana@[192.168.1.20]', true],
    ['ana@example', false],
    ['ana@example.c', false],
    ['ana..putri@example.com', false],
    ['ana putri@example.com', false],
    ['ana@exa_mple.com', false],
    ['@example.com', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isEmailValid(%p) is %p', (value, expected) => {
    expect(isEmailValid(value)).toBe(expected);
  });

  it.each([
    ['+62 812-3456-7890', true],
    ['(021) 555 1234', true],
    ['081234567890', true],
    ['0812345', false],
    ['0812 abc 4567', false],
    ['++62/812.3456.789', true],
  ])('isValidPhoneNumber(%p) is %p', (value, expected) => {
    expect(isValidPhoneNumber(value)).toBe(expected);
  });

  it.each([
    ['https://www.example.com/path', true],
    ['see example.id for more', true],
    ['gatherix.events', true],
    ['localhost', false],
    ['example.COM', false],
    ['', false],
  ])('isValidUrl(%p) is %p', (value, expected) => {
    expect(isValidUrl(value)).toBe(expected);
  });

  it.each([
    ['https://cdn/pic.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['file:///pic.jpg', false],
    ['', false],
    [42, false],
  ])('isValidImageUri(%p) is %p', (value, expected) => {
    expect(isValidImageUri(value)).toBe(expected);
  });

  it.each([
    [' ab ', false],
    ['abc', true],
    ['  a b ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('validateQuery(%p) is %p', (value, expected) => {
    expect(validateQuery(value)).toBe(expected);
  });

  it('shouldUpdate compares JSON texts and treats unserialisable values as changed', () => {
    expect(shouldUpdate({ a: 1 }, { a: 1 })).toBe(false);
    expect(shouldUpdate({ a: 1 }, { a: 2 })).toBe(true);
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(shouldUpdate(loop, loop)).toBe(true);
  });
});

describe('isEqualObject', () => {
  const callbackA = (): number => 1;
  const callbackB = (): number => 2;
  it.each([
    ['equal lists under one key', { a: [1, 2] }, { a: [1, 2] }, true],
    ['different lists', { a: [1, 2] }, { a: [1, 3] }, false],
    ['a second key holding nothing changes the key count', { a: 1 }, { a: 1, b: undefined }, false],
    ['a key of a holding nothing matches a key b lacks', { a: 1, b: undefined }, { a: 1, c: 2 }, true],
    ['one callback replacing another', { onPress: callbackA }, { onPress: callbackB }, true],
    ['two dates', { at: new Date(0) }, { at: new Date(1e12) }, true],
    ['null equals only null', { a: null }, { a: {} }, false],
    ['null and null', { a: null }, { a: null }, true],
    ['nested records that differ deep down', { a: { b: { c: 1 } } }, { a: { b: { c: 2 } } }, false],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(isEqualObject(a, b)).toBe(expected);
  });

  it('compares records that refer to themselves without recursing forever', () => {
    const makeClient = (name: string): Record<string, unknown> => {
      const client: Record<string, unknown> = { name };
      client.self = client;
      client.adapter = { owner: client };
      return client;
    };
    expect(isEqualObject({ qiscus: makeClient('x') }, { qiscus: makeClient('x') })).toBe(true);
    expect(isEqualObject({ qiscus: makeClient('x') }, { qiscus: makeClient('y') })).toBe(false);
  });

  it('compares plain values by identity', () => {
    expect(isEqualObject(1, 1)).toBe(true);
    expect(isEqualObject(1, 2)).toBe(false);
    expect(isEqualObject(null, {})).toBe(false);
  });
});

describe('numbers and pictures', () => {
  it('getRandomInt stays within the rounded bounds, both included', () => {
    const spy = jest.spyOn(Math, 'random');
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(getRandomInt(1.2, 5.8)).toBe(2);
    expect(getRandomInt(1.2, 5.8)).toBe(5);
    spy.mockRestore();
  });

  it.each([
    ['data:image/png;base64,AAAA', 'AAAA'],
    ['data:image/jpeg;charset=utf-8;base64,BBBB', 'BBBB'],
    ['CCCC', 'CCCC'],
    ['xdata:image/png;base64,DDDD', 'xdata:image/png;base64,DDDD'],
  ])('stringBase64ToContent(%p) resolves %p', async (value, expected) => {
    await expect(stringBase64ToContent(value)).resolves.toBe(expected);
  });
});

describe('device tests', () => {
  const { Dimensions, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const setWindow = (width: number, height: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  const setOs = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });

  afterEach(() => {
    jest.restoreAllMocks();
    setOs('ios');
  });

  it.each([
    ['a phone', 390, 844, false],
    ['a tablet', 820, 1180, true],
    ['a wide phone at exactly 1.6', 500, 800, false],
  ])('%s (%p x %p) counts as a tablet: %p', (_name, width, height, tablet) => {
    setWindow(width, height);
    expect(aspectRatio()).toBeCloseTo(height / width);
    expect(isTabletOrIpad()).toBe(tablet);
  });

  it('reads the window at each call, so a rotation is seen', () => {
    setWindow(390, 844);
    expect(isTabletOrIpad()).toBe(false);
    setWindow(844, 390);
    expect(isTabletOrIpad()).toBe(true);
  });

  it.each([
    ['ios', true, 'ios text'],
    ['android', false, 'android text'],
  ] as const)('on %s isIOS is %p and osText picks the %s', (os, ios, text) => {
    setOs(os);
    expect(isIOS()).toBe(ios);
    expect(osText('android text', 'ios text')).toBe(text);
  });
});
