/*
 * Runs the share cards' text helpers over fixed inputs, then the search for a song page's picture.
 * That search is tested in two halves: findPagePicture gets HTML as a plain string, and
 * fetchSongPicture gets a mock fetchPage in place of a real request. Inputs that yield nothing are
 * pinned too, since the helpers answer them with an empty text, an empty object or undefined.
 */
import { cutAt25, readExtra, upperFirst, videoHostLabel } from '../cardText';
import { fetchSongPicture, findPagePicture } from '../songPage';

describe('the texts of the share cards', () => {
  it.each([
    ['a video link in lower case: its host', 'https://vimeo.com/12345', 'vimeo.com'],
    ['a dotted file name follows the host', 'https://cdn.example.org/clips/intro.html', 'cdn.example.orgintro.html'],
    ['a YouTube short link: the main domain', 'https://youtu.be/abc', 'youtube.com'],
    ['a YouTube link in capitals still counts', 'HTTPS://WWW.YOUTUBE.COM/watch?v=1', 'youtube.com'],
    ['no dotted piece at all', 'not a link', ''],
  ])('the video label of %s', (_, url, label) => {
    // The pieces between slashes that hold a dot are joined with nothing between them:
    // "cdn.example.org" and "intro.html" give "cdn.example.orgintro.html", while "clips" has no
    // dot and drops out.
    expect(videoHostLabel(url)).toBe(label);
  });

  it.each([
    ['an object', { location: { name: 'x' } }, { location: { name: 'x' } }],
    ['JSON text', '{"profession":"fotografer"}', { profession: 'fotografer' }],
    ['unreadable text', '{"url_song": ', {}],
    ['JSON that is no object', '[1,2]', {}],
    ['none', undefined, {}],
  ])('extra data as %s', (_, value, read) => {
    expect(readExtra(value)).toEqual(read);
  });

  it('cuts at 25 characters and upper-cases only the first letter', () => {
    expect(cutAt25('a'.repeat(25))).toBe('a'.repeat(25));
    // The limit counts the kept text alone, so 26 characters come back as 28: 25 letters and three
    // dots.
    expect(cutAt25('a'.repeat(26))).toBe(`${'a'.repeat(25)}...`);
    expect(upperFirst('jakarta Selatan')).toBe('Jakarta Selatan');
    expect(upperFirst(undefined)).toBe('');
  });
});

describe('the picture of a song page', () => {
  it.each([
    ['the og tag', '<meta property="og:image" content="https://img.example/a.jpg">', 'https://img.example/a.jpg'],
    ['the twitter tag, in any case', '<META NAME="Twitter:Image" CONTENT="http://img.example/b.png?x=1">', 'http://img.example/b.png?x=1'],
    ['the first tag wins', '<meta name="twitter:image" content="https://a.example/1.png"><meta property="og:image" content="https://a.example/2.png">', 'https://a.example/1.png'],
    ['an address ends before trailing punctuation', '<meta property="og:image" content="https://a.example/c.png.">', 'https://a.example/c.png'],
    ['no tag', '<title>lagu</title>', undefined],
    ['a tag without an address', '<meta property="og:image" content="/relative.png">', undefined],
  ])('found in %s', (_, html, picture) => {
    expect(findPagePicture(html)).toBe(picture);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://files.example/song', '/api/media/song-page/1', '', 42])(
    'an address that is no http(s) page (%p) is never requested',
    async (url) => {
      const fetchPage = jest.fn();
      expect(await fetchSongPicture(url, { fetchPage })).toBeUndefined();
      // The mock returns undefined by itself, so the undefined result proves little; the missing
      // call shows that the address was turned away first.
      expect(fetchPage).not.toHaveBeenCalled();
    },
  );
});
