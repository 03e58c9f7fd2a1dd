import { findLinks } from '../linkFinder';
import { readMarkup } from '../markupText';
import { TEXT_HEAD_CHARS, headEnd, textHead } from '../textHead';

const MENTION = '<mention id=103>Dewi Lestari</mention>';
const LINK = 'https://example.com/agenda/hari-pertama';
const longName = 'A'.repeat(3000);

describe('where a long text is cut', () => {
  const longWord = (length: number) => 'x'.repeat(length);

  it.each<[string, string, number, string]>([
    ['a text that fits stays whole', 'halo semua', 20, 'halo semua'],
    ['a cut inside a word moves to its end', 'abcd efgh ijkl', 6, 'abcd efgh'],
    ['a cut between words stays', 'abcd efgh', 5, 'abcd '],
    ['a cut inside a mention moves past its end', `ab ${MENTION} cd`, 10, `ab ${MENTION}`],
    ['a cut inside a mention’s name, at a blank, moves past its end', `ab ${MENTION} cd`, 3 + MENTION.length - 18, `ab ${MENTION}`],
    ['a cut just after a mention stays', `ab ${MENTION} cd`, 3 + MENTION.length, `ab ${MENTION}`],
    ['a mention too long to keep whole is left for the next part', `ab <mention id=7>${longName}</mention>`, 10, 'ab '],
    ['markup that is no mention is cut as words are', 'ab <mention id=7 <b>x</b> cd', 8, 'ab <mention'],
    ['a cut inside a link moves past its end', `lihat ${LINK} ya`, 12, `lihat ${LINK}`],
    ['a cut inside a mail address moves past its end', 'tulis ke panitia@example.com ya', 14, 'tulis ke panitia@example.com'],
    ['a link too long to keep whole is left for the next part', `ab https://a.example/${longWord(3000)}`, 10, 'ab '],
    ['a link in a word too long to end within reach stays whole', `${longWord(2000)}"https://a.example/agenda"${longWord(2000)}`, 2005, `${longWord(2000)}"https://a.example/agenda`],
    ['a character reference in a word too long to end within reach stays whole', `${longWord(2996)}&amp;${longWord(2000)}`, 2998, `${longWord(2996)}&amp;`],
    ['an emoji in a word too long to end within reach stays whole', `${longWord(2999)}\u{1F600}${longWord(2000)}`, 3000, `${longWord(2999)}\u{1F600}`],
    ['a word too long to end within reach is cut inside', longWord(3000), 10, longWord(10)],
  ])('%s', (_name, text, limit, head) => {
    expect(textHead(text, limit)).toBe(head);
  });

  it.each<[string, string]>([
    ['a mention too long to keep whole at the very start', `<mention id=7>${longName}</mention>`],
    ['a link too long to keep whole at the very start', `https://a.example/${'x'.repeat(3000)}`],
  ])('%s is cut inside, so the first part is never empty', (_name, text) => {
    expect(headEnd(text, 10)).toBe(10);
  });

  it('cuts past what is shown already, inside a link too long to keep whole rather than before it', () => {
    const text = `ab https://a.example/${'x'.repeat(5000)}`;
    expect(headEnd(text, 2000, 3)).toBe(2000);
  });

  // the first part and the rest read as the whole does: no mention or link is cut in two
  it('reads in the first part what the whole text holds there, and in the rest what follows', () => {
    const words = ['halo', MENTION, LINK, 'ana@example.com', '&amp;', '\u{1F600}', 'tokopedia.com/abc', 'www.x.id', '<mention id=7>Ana</mention>,x.com'];
    const text = Array.from({ length: 700 }, (_, i) => words[(i * 7) % words.length]).join(' ');
    const pieces = (stored: string) => readMarkup(stored).map((piece) => (piece.kind === 'text' ? findLinks(piece.text, { mail: true }).map((l) => l.url) : piece));
    const whole = pieces(text).flat();
    for (let limit = 1; limit < 4000; limit += 37) {
      const end = headEnd(text, limit);
      expect(end).toBeGreaterThanOrEqual(limit);
      expect([...pieces(text.slice(0, end)), ...pieces(text.slice(end))].flat()).toEqual(whole);
    }
  });

  it('looks only around the cut of five megabytes', () => {
    const text = `${'kata '.repeat(1_000_000)}${MENTION}`;
    expect(headEnd(text, TEXT_HEAD_CHARS)).toBe(TEXT_HEAD_CHARS);
  });
});
