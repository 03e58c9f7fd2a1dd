import * as fc from 'fast-check';

import { findLinks, findWebLinks, firstWebLink, type FoundLink } from '../linkFinder';

const urls = (links: FoundLink[]) => links.map((link) => link.url);

describe('the link finder', () => {
  it.each<[string, string, string[]]>([
    ['a bare domain with a path', 'cek tokopedia.com/abc ya', ['http://tokopedia.com/abc']],
    ['a bare .co.id domain', 'kunjungi tokoku.co.id.', ['http://tokoku.co.id']],
    ['a link with its scheme', 'see https://a.example/x, then', ['https://a.example/x']],
    ['a www word of any ending', 'b www.c.example', ['http://www.c.example']],
    ['several kinds, in order', 'gatherix.id lalu https://a.example', ['http://gatherix.id', 'https://a.example']],
    ['a link and a www word, in order', 'https://a.example b www.c.example', ['https://a.example', 'http://www.c.example']],
    ['a domain inside a link is part of it', 'https://x.example/see.tokopedia.com', ['https://x.example/see.tokopedia.com']],
    ['a link whose query names another host', 'buka https://a.example/?u=tokopedia.com/b ya', ['https://a.example/?u=tokopedia.com/b']],
    ['a link whose query holds a mail address', 'https://a.example/?to=ana@example.com', ['https://a.example/?to=ana@example.com']],
    ['a balanced bracket in the path, a full stop after it', 'https://example.com/a_(b).', ['https://example.com/a_(b)']],
    ['a closing bracket the link did not open', '(see https://one.example/path).', ['https://one.example/path']],
    ['an ftp link', 'ftp://files.example.org/x', []],
    ['a mail address', 'ana@example.com', []],
    ['a script address', 'javascript:alert(1)//x.com', []],
    ['a link without its scheme', 'see //evil.com', []],
    ['dotted words that are no domains', 'main.py v1.2 e.g.', []],
    ['a link naming credentials', 'buka https://bank.example@evil.example/ ya', []],
    ['a link naming a user and a password', 'https://bank.example:rahasia@evil.example/login', []],
    ['a bare domain before an "@" is a mail address', 'tokopedia.com@evil.com', []],
    ['a link holding a zero-width space', 'buka https://bank.example\u200B.evil.example/x', []],
    ['a www word holding a zero-width joiner', 'www.ba\u200Dnk.example', []],
    ['a bare domain holding a byte-order mark', 'bank.com\uFEFF.evil.com', []],
    ['a link holding a direction override', 'https://a.example/\u202Egpj.exe', []],
    ['a link beside a word that holds one', 'x\u200By https://a.example', ['https://a.example']],
    ['a bare domain right after a word that holds one', 'x\u200By tokopedia.com', ['http://tokopedia.com']],
    ['a www word after a word that holds one', 'a\u202Eb www.c.example', ['http://www.c.example']],
  ])('%s', (_name, text, expected) => {
    expect(urls(findWebLinks(text))).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['two links, the first counts', 'a https://one.example/x and http://two.example', 'https://one.example/x'],
    ['trailing punctuation is not part of it', 'see (https://one.example/path).', 'https://one.example/path'],
    ['www without a scheme', 'go to www.example.org!', 'http://www.example.org'],
    ['no link', 'just words', ''],
    ['another scheme is no link', 'javascript:alert(1) ftp://x.example', ''],
    ['a link at the end of a long text', `${'kata '.repeat(20_000)}https://a.example`, 'https://a.example'],
  ])('the first link: %s', (_name, text, expected) => {
    expect(firstWebLink(text)).toBe(expected);
  });

  it('keeps where each link stands, how it was written and what kind it is', () => {
    expect(findLinks('cek tokopedia.com/abc, https://a.example/x dan www.b.example', { mail: true })).toEqual([
      { index: 4, lastIndex: 21, text: 'tokopedia.com/abc', url: 'http://tokopedia.com/abc', kind: 'bare' },
      { index: 23, lastIndex: 42, text: 'https://a.example/x', url: 'https://a.example/x', kind: 'written' },
      { index: 47, lastIndex: 60, text: 'www.b.example', url: 'http://www.b.example', kind: 'written' },
    ]);
    expect(findWebLinks(undefined)).toEqual([]);
    expect(findWebLinks(42)).toEqual([]);
  });

  it('finds mail addresses only when asked, and then every one of two written together', () => {
    const text = 'tulis ke ana@x.com-budi@y.com';
    expect(findWebLinks(text)).toEqual([]);
    expect(findLinks(text, { mail: true }).map((link) => [link.text, link.url, link.kind])).toEqual([
      ['ana@x.com', 'mailto:ana@x.com', 'mail'],
      ['-budi@y.com', 'mailto:-budi@y.com', 'mail'],
    ]);
  });

  it('stops at the limit it is given', () => {
    expect(urls(findLinks('a.com b.com c.com', { limit: 2 }))).toEqual(['http://a.com', 'http://b.com']);
  });
});

describe('the link finder on hostile and huge texts', () => {
  // Patterns tried at every start took seconds on these; the answers are what matters here.
  it.each([
    ['200,000 letters', 'a'.repeat(200_000), 0],
    ['200,000 characters of name and dots before a lone "@"', `${'a.'.repeat(100_000)}@`, 0],
    ['200,000 characters of "@a"', '@a'.repeat(100_000), 0],
    ['100,000 opening brackets after a link', `https://a.example/${'('.repeat(100_000)}`, 1],
    // each "http://" after the first names the host "http" of the one before
    ['a word of 100,000 schemes', 'http://'.repeat(100_000), 50_000],
    ['a word of 50,000 domains between commas', 'a.com,'.repeat(50_000), 50_000],
  ])('%s', (_name, text, count) => {
    expect(findLinks(text, { mail: true })).toHaveLength(count);
  });

  it('finds the one address at the end of 200,000 letters', () => {
    const address = `${'a'.repeat(200_000)}@example.com`;
    expect(findLinks(`hi ${address}`, { mail: true }).map((link) => link.text)).toEqual([address]);
  });

  it('finds every link of a megabyte of them, with no gap and no overlap', () => {
    const count = Math.ceil(1_000_000 / 12);
    const links = findWebLinks('http://a.id '.repeat(count));
    expect(links).toHaveLength(count);
    expect(links.every((link, i) => link.index === i * 12 && link.lastIndex === i * 12 + 11)).toBe(true);
  });

  const piece = fc.constantFrom(
    'https://a.example/x',
    'http://b.id/(c)',
    'www.c.example',
    'tokopedia.com/abc',
    'toko.co.id',
    'ana@x.com',
    'https://bank.example@evil.example/',
    '\u200B',
    '\u202E',
    '\uFEFF',
    '(',
    ')',
    '.',
    ',',
    '@',
    '/',
    ':',
    '-',
    'kata',
    'x',
    '?u=',
  );
  const word = fc.array(piece, { maxLength: 6 }).map((pieces) => pieces.join(''));
  const blank = fc.constantFrom(' ', '\n', '\t', '\u00A0');
  const text = fc.array(fc.tuple(word, blank), { maxLength: 12 }).map((pairs) => pairs.map(([w, b]) => w + b).join(''));

  // What the finder says of a word depends on that word alone: that is what lets it read a text in
  // pieces between blanks, in the time of its length.
  it('finds in a text what it finds in its parts on either side of a blank', () => {
    fc.assert(
      fc.property(text, blank, text, (before, between, after) => {
        const whole = findLinks(before + between + after, { mail: true });
        const shift = before.length + between.length;
        const parts = [
          ...findLinks(before, { mail: true }),
          ...findLinks(after, { mail: true }).map((link) => ({ ...link, index: link.index + shift, lastIndex: link.lastIndex + shift })),
        ];
        expect(whole).toEqual(parts);
      }),
      { numRuns: 300, seed: 20270119 },
    );
  });

  it('answers links in order, apart, as written, to the schemes the app opens, never across a blank or a hidden character', () => {
    fc.assert(
      fc.property(text, (source) => {
        const links = findLinks(source, { mail: true });
        links.forEach((link, i) => {
          expect(link.text).toBe(source.slice(link.index, link.lastIndex));
          expect(link.url).toMatch(/^(https?:\/\/|mailto:)/i);
          expect(link.text).not.toMatch(/[\s\u200B\u202E\uFEFF]/);
          expect(link.text).not.toMatch(/^https?:\/\/[^/?#]*@/i);
          if (i > 0) expect(link.index).toBeGreaterThanOrEqual(links[i - 1].lastIndex);
        });
      }),
      { numRuns: 300, seed: 20270120 },
    );
  });
});
