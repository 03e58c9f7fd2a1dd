import { findLinks, firstLink } from '@/ui/utils/links';
import { findWebLinks } from '../linkFinder';

describe('the link finder', () => {
  it.each<[string, string, string[]]>([
    ['a bare domain with a path', 'cek tokopedia.com/abc ya', ['http://tokopedia.com/abc']],
    ['a bare .co.id domain', 'kunjungi tokoku.co.id.', ['http://tokoku.co.id']],
    ['a link with its scheme', 'see https://a.example/x, then', ['https://a.example/x']],
    ['a www word of any ending', 'b www.c.example', ['http://www.c.example']],
    ['several kinds, in order', 'gatherix.id lalu https://a.example', ['http://gatherix.id', 'https://a.example']],
    ['a domain inside a link is part of it', 'https://x.example/see.tokopedia.com', ['https://x.example/see.tokopedia.com']],
    ['an ftp link', 'ftp://files.example.org/x', []],
    ['a mail address', 'ana@example.com', []],
    ['a script address', 'javascript:alert(1)//x.com', []],
    ['a link without its scheme', 'see //evil.com', []],
    ['dotted words that are no domains', 'main.py v1.2 e.g.', []],
    ['a link holding a zero-width space', 'buka https://bank.example\u200B.evil.example/x', []],
    ['a www word holding a zero-width joiner', 'www.ba\u200Dnk.example', []],
    ['a bare domain holding a byte-order mark', 'bank.com\uFEFF.evil.com', []],
    ['a link holding a direction override', 'https://a.example/\u202Egpj.exe', []],
    ['a link beside a word that holds one', 'x\u200By https://a.example', ['https://a.example']],
  ])('%s', (_name, text, urls) => {
    expect(findWebLinks(text).map((link) => link.url)).toEqual(urls);
    expect(findLinks(text).map((link) => link.url)).toEqual(urls);
  });

  it('keeps where each link stands and how it was written', () => {
    expect(findLinks('cek tokopedia.com/abc ya')).toEqual([
      { index: 4, text: 'tokopedia.com/abc', url: 'http://tokopedia.com/abc' },
    ]);
    expect(firstLink('nothing here')).toBe('');
    expect(findWebLinks(undefined)).toEqual([]);
  });
});
