import { Parser } from 'htmlparser2';

import { linkify } from '../linkify';

type Tag = { name: string; attributes: Record<string, string> };

/** The tags a renderer would see in the result, as an HTML parser reads them. */
function tagsOf(html: string): Tag[] {
  const tags: Tag[] = [];
  const parser = new Parser({
    onopentag(name, attributes) {
      tags.push({ name, attributes });
    },
  });
  parser.write(html);
  parser.end();
  return tags;
}

function textOf(html: string): string {
  let text = '';
  const parser = new Parser({ ontext: (chunk) => (text += chunk) }, { decodeEntities: true });
  parser.write(html);
  parser.end();
  return text;
}

describe('linkify turns links into anchors', () => {
  it.each([
    [
      'a link with a scheme',
      'see https://example.com/a?b=1&c=2 now',
      'see <a href="https://example.com/a?b=1&amp;c=2" target="_blank">https://example.com/a?b=1&amp;c=2</a> now',
    ],
    [
      'a link that ends in punctuation leaves the punctuation outside',
      'go to http://example.com/path.',
      'go to <a href="http://example.com/path" target="_blank">http://example.com/path</a>.',
    ],
    // the in-app browser shows web pages: an anchor to ftp would open nothing
    ['an ftp link stays text', 'ftp://files.example.org/x', 'ftp://files.example.org/x'],
    [
      'a bracket the link opened stays in it, a full stop after it does not',
      'lihat https://example.com/a_(b).',
      'lihat <a href="https://example.com/a_(b)" target="_blank">https://example.com/a_(b)</a>.',
    ],
    ['an address naming credentials stays text', 'buka https://bank.example@evil.example/ ya', 'buka https://bank.example@evil.example/ ya'],
    [
      'a bare domain right after a word with an invisible character',
      'x\u200By tokopedia.com',
      'x\u200By <a href="http://tokopedia.com">tokopedia.com</a>',
    ],
    [
      'a link whose query names another host is one anchor',
      'https://a.example/?u=tokopedia.com/b',
      '<a href="https://a.example/?u=tokopedia.com/b" target="_blank">https://a.example/?u=tokopedia.com/b</a>',
    ],
    [
      'both of two mail addresses written together',
      'ana@x.com-budi@y.com',
      '<a href="mailto:ana@x.com">ana@x.com</a><a href="mailto:-budi@y.com">-budi@y.com</a>',
    ],
    [
      'a www address keeps the character before it',
      'visit www.example.com today',
      'visit <a href="http://www.example.com" target="_blank">www.example.com</a> today',
    ],
    ['an e-mail address', 'mail ana@example.co.id', 'mail <a href="mailto:ana@example.co.id">ana@example.co.id</a>'],
    ['a bare .com domain after a blank', 'try gatherix.com', 'try <a href="http://gatherix.com">gatherix.com</a>'],
    ['a bare .id domain', 'buka gatherix.id ya', 'buka <a href="http://gatherix.id">gatherix.id</a> ya'],
    ['a bare .net domain', 'at example.net', 'at <a href="http://example.net">example.net</a>'],
    ['a bare .org domain', 'at example.org', 'at <a href="http://example.org">example.org</a>'],
    [
      'a bare .co.id domain is linked once with no blank in the address',
      'kunjungi tokoku.co.id sekarang',
      'kunjungi <a href="http://tokoku.co.id">tokoku.co.id</a> sekarang',
    ],
    ['a .com domain after a newline follows a single space', 'line one\ngatherix.com', 'line one <a href="http://gatherix.com">gatherix.com</a>'],
    ['upper-case schemes', 'HTTPS://EXAMPLE.COM', '<a href="HTTPS://EXAMPLE.COM" target="_blank">HTTPS://EXAMPLE.COM</a>'],
    ['text without links', 'just words', 'just words'],
    [
      'a bare domain with a path',
      'cek tokopedia.com/abc ya',
      'cek <a href="http://tokopedia.com/abc">tokopedia.com/abc</a> ya',
    ],
    ['a bare domain at the start', 'gatherix.id/agenda dibuka', '<a href="http://gatherix.id/agenda">gatherix.id/agenda</a> dibuka'],
    ['a bare domain before a full stop', 'buka gatherix.com.', 'buka <a href="http://gatherix.com">gatherix.com</a>.'],
    ['dotted words that are no domains', 'lihat main.py dan v1.2', 'lihat main.py dan v1.2'],
    ['a link written without its scheme', 'see //evil.com', 'see //evil.com'],
    [
      'the address after an "@" that leaves no domain',
      'a.b@c.d@e.com x@y.com',
      'a.b@<a href="mailto:c.d@e.com">c.d@e.com</a> <a href="mailto:x@y.com">x@y.com</a>',
    ],
  ])('%s', (_name, input, expected) => {
    expect(linkify(input)).toBe(expected);
  });

  it('does not link an address inside a link a second time', () => {
    const html = linkify('http://www.example.com/user@example.com');
    expect(tagsOf(html)).toEqual([
      { name: 'a', attributes: { href: 'http://www.example.com/user@example.com', target: '_blank' } },
    ]);
  });

  // A rule that tried every start position took seconds on these; they must come back at once.
  it.each([
    ['50,000 letters', 'a'.repeat(50_000), 'a'.repeat(50_000)],
    ['200,000 letters', 'a'.repeat(200_000), 'a'.repeat(200_000)],
    ['200,000 characters of name and dots before a lone "@"', `${'a.'.repeat(100_000)}@`, `${'a.'.repeat(100_000)}@`],
    ['200,000 characters of "@a"', '@a'.repeat(100_000), '@a'.repeat(100_000)],
  ])('a long text of %s comes back unchanged', (_name, input, expected) => {
    expect(linkify(input)).toBe(expected);
  });

  it('finds the one address at the end of 200,000 letters', () => {
    const address = `${'a'.repeat(200_000)}@example.com`;
    expect(linkify(`hi ${address}`)).toBe(`hi <a href="mailto:${address}">${address}</a>`);
  });

  it('links every address of a megabyte of them without overflowing the stack', () => {
    const count = Math.ceil(1_000_000 / 7);
    const html = linkify('a.id ab'.repeat(count));
    expect(tagsOf(html)).toHaveLength(count);
  });

  it('answers an empty text for nothing', () => {
    expect(linkify(undefined)).toBe('');
    expect(linkify(null)).toBe('');
  });
});

describe('linkify against hostile text', () => {
  it.each([
    ['a forged mention', '<mention id="1">@admin</mention> hi'],
    ['a script tag', '<script>alert(1)</script>'],
    ['an image with a handler', '<img src=x onerror="alert(1)">'],
    ['an anchor of its own', '<a href="javascript:alert(1)">click</a>'],
    ['an unclosed tag', '<b>bold'],
  ])('%s comes out as plain text, never as a tag', (_name, input) => {
    const html = linkify(input);
    expect(tagsOf(html)).toEqual([]);
    expect(textOf(html)).toBe(input);
  });

  it.each([
    ['a quote in a www address', 'www.example.com"onmouseover="alert(1)'],
    ['a quote after a scheme link', 'https://example.com/"><script>x</script>'],
    ['an apostrophe in a www address', "www.example.com'onclick='x'"],
    ['angle brackets in a www address', 'www.example.com<img>'],
  ])('%s cannot add attributes or tags to the anchor', (_name, input) => {
    const tags = tagsOf(linkify(input));
    expect(tags).toHaveLength(1);
    expect(tags[0].name).toBe('a');
    expect(Object.keys(tags[0].attributes).sort()).toEqual(['href', 'target']);
    expect(tags[0].attributes.href).toMatch(/^https?:\/\//);
  });

  // What the reader sees would not be where the anchor goes: the whole word stays text.
  it.each([
    ['a zero-width space inside a scheme link', 'buka https://bank.example\u200B.evil.example/x ya'],
    ['a zero-width joiner inside a www address', 'www.ba\u200Dnk.example'],
    ['a direction override inside a bare domain', 'cek toko\u202Epedia.com/abc'],
    ['a soft hyphen inside a mail address', 'ana\u00AD@example.co.id'],
  ])('%s is not linked', (_name, input) => {
    const html = linkify(input);
    expect(tagsOf(html)).toEqual([]);
    expect(textOf(html)).toBe(input);
  });

  it('still links an address beside a word that holds an invisible character', () => {
    expect(tagsOf(linkify('x\u200By https://a.example dan b.com'))).toEqual([
      { name: 'a', attributes: { href: 'https://a.example', target: '_blank' } },
      { name: 'a', attributes: { href: 'http://b.com' } },
    ]);
  });

  it('never makes an anchor for a javascript: address', () => {
    const tags = tagsOf(linkify('javascript:alert(document.cookie)'));
    expect(tags).toEqual([]);
  });

  it('keeps the text a user wrote, entities and all', () => {
    const input = 'Fish & chips < 5 > 3 at www.example.com &amp; more';
    expect(textOf(linkify(input))).toBe(input);
  });
});
