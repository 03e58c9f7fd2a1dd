/**
 * @jest-environment jsdom
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

// The build step that takes the shared chunk off the page, and the loader that fetches it later.
const { deferSharedChunk } = jest.requireActual<{
  deferSharedChunk: (dir: string, options?: { firstChunks?: string[] }) => string | string[];
}>('../../../scripts/deferSharedChunk');

const SHARED = '/_expo/static/js/web/__common-c57e9a315ddbde1618138cb5dc07bd4f.js';
const page = (scripts: string[]) =>
  `<html><head><title>x</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

describe('taking the shared chunk off the start page', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (html: string) => fs.writeFileSync(path.join(dir, 'index.html'), html);
  const read = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

  it('moves its address into the meta tag and keeps the runtime and the entry in their order', () => {
    write(page(['/_expo/static/js/web/__expo-metro-runtime-1f8f.js', SHARED, '/_expo/static/js/web/index-9ea4.js']));
    expect(deferSharedChunk(dir)).toBe(SHARED);
    const html = read();
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<meta name="gatherix-shared-chunk" content="${SHARED}" />`);
    expect(html.indexOf('__expo-metro-runtime')).toBeLessThan(html.indexOf('index-9ea4'));
    // a second run finds nothing left to move, and says so
    expect(() => deferSharedChunk(dir)).toThrow('no script tag of the shared chunk');
    expect(read()).toBe(html);
  });

  it.each([
    ['no shared chunk', page(['/_expo/static/js/web/index-a8c6.js']), 'no script tag of the shared chunk'],
    ['the shared chunk under another name', page(['/_expo/static/js/web/__shared-c57e.js']), 'no script tag of the shared chunk'],
    ['the shared chunk loaded another way', page([]).replace('</body>', `<script src="${SHARED}" async></script></body>`), 'no script tag'],
    ['no head to end', page([SHARED]).replace('</head>', ''), 'no </head>'],
  ])('refuses to build a page with %s, leaving it as it is', (_case, html, message) => {
    write(html);
    expect(() => deferSharedChunk(dir)).toThrow(message);
    expect(read()).toBe(html);
  });
});

describe('splitting the shared chunk for the first chunks', () => {
  let dir: string;
  const js = () => path.join(dir, '_expo', 'static', 'js', 'web');
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-split-'));
    fs.mkdirSync(js(), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  const mod = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${deps});`;
  const writeChunk = (file: string, lines: string[]) => fs.writeFileSync(path.join(js(), file), `${lines.join('\n')}\n`);
  const idsIn = (file: string) =>
    [...fs.readFileSync(path.join(js(), file), 'utf8').matchAll(/},(\d+),[[{]/g)].map((match) => Number(match[1]));

  function exportWith(shared: string[]) {
    writeChunk('__common-aa11.js', shared);
    // Home requires 10 as it runs and imports 30 lazily; the tabs require 40 through 10's chain
    writeChunk('ExploreScreen-bb22.js', [mod(1, '{"0":10,"1":30,"paths":{"30":"/_expo/static/js/web/Other-cc33.js"}}')]);
    writeChunk('RootStackScreen-dd44.js', [mod(2, '[12]')]);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      page(['/_expo/static/js/web/__expo-metro-runtime-1f8f.js', '/_expo/static/js/web/__common-aa11.js', '/_expo/static/js/web/index-9ea4.js']),
    );
  }

  it('gives the first chunks the shared modules they reach as they run, and the rest to the others', () => {
    // a library's licence comment spreads its module over several lines
    const licensed = `__d(function(g,r,i,a,m,e,d){\n/**\n * @license x\n */\nm.exports=11},11,[]);`;
    exportWith([mod(10, '[11]'), licensed, mod(12, '[13]'), mod(13, '[]'), mod(30, '[31]'), mod(31, '[]'), mod(50, '[10]')]);
    const parts = deferSharedChunk(dir, { firstChunks: ['RootStackScreen', 'ExploreScreen'] }) as string[];
    expect(parts).toHaveLength(2);
    const [first, rest] = parts.map((address) => path.basename(address));
    expect(idsIn(first).sort((a, b) => a - b)).toEqual([10, 11, 12, 13]);
    // a module imported lazily (30) comes with the chunk that imports it, not with the first part
    expect(idsIn(rest).sort((a, b) => a - b)).toEqual([30, 31, 50]);
    expect(fs.existsSync(path.join(js(), '__common-aa11.js'))).toBe(false);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(`<meta name="gatherix-shared-chunk" content="${parts.join(' ')}" />`);
    expect(html).toContain(
      '<meta name="gatherix-first-chunks" content="/_expo/static/js/web/RootStackScreen-dd44.js /_expo/static/js/web/ExploreScreen-bb22.js" />',
    );
  });

  it.each([
    ['a module whose end names no id', [mod(10, '[]'), 'var x = 1;'], ['ExploreScreen'], 'without its id'],
    ['a first chunk the export does not have', [mod(10, '[]')], ['ProfileScreen'], 'no chunk named ProfileScreen'],
    ['text before the first module', ['<head>', mod(10, '[]')], ['ExploreScreen'], 'no module definition'],
    ['first chunks that use none of the shared modules', [mod(30, '[]'), mod(50, '[]')], ['ExploreScreen'], 'use none of its modules'],
    ['first chunks that use every shared module', [mod(10, '[]'), mod(12, '[]')], ['RootStackScreen', 'ExploreScreen'], 'use all of its modules'],
  ])('refuses to build with %s, leaving the export as it is', (_case, lines, firstChunks, message) => {
    exportWith(lines);
    const before = fs.readdirSync(js()).sort();
    const pageBefore = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(() => deferSharedChunk(dir, { firstChunks })).toThrow(message);
    expect(fs.readdirSync(js()).sort()).toEqual(before);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(pageBefore);
  });
});

describe('the bundle loader with a deferred shared chunk', () => {
  const KEY = '__loadBundleAsync';
  const globals = globalThis as unknown as Record<string, unknown>;
  let fetched: string[];
  let failShared: boolean;

  function setUp(metaContent: string | null, firstChunks?: string) {
    document.head.innerHTML =
      (metaContent === null ? '' : `<meta name="gatherix-shared-chunk" content="${metaContent}">`) +
      (firstChunks ? `<meta name="gatherix-first-chunks" content="${firstChunks}">` : '');
    fetched = [];
    failShared = false;
    const original = jest.fn(async (chunk: string) => {
      fetched.push(chunk);
      if (chunk === SHARED && failShared) throw new Error('offline');
    });
    globals[KEY] = original;
    let module: typeof import('../sharedChunk.web') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('../sharedChunk.web')>('../sharedChunk.web');
    });
    return { original, module: module!, load: globals[KEY] as (chunk: string) => Promise<void> };
  }

  afterEach(() => {
    delete globals[KEY];
  });

  it('downloads a lazy chunk at once but runs it only after the shared chunk, and retries a failed fetch', async () => {
    const { load } = setUp(SHARED);
    await load('/_expo/static/js/web/TimelineScreen-1f23.js');
    expect(fetched).toEqual([SHARED, '/_expo/static/js/web/TimelineScreen-1f23.js']);
    expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe(
      '/_expo/static/js/web/TimelineScreen-1f23.js',
    );

    failShared = true;
    await expect(load('/_expo/static/js/web/ChatScreen-77.js')).rejects.toThrow('offline');
    // the chunk is not run while the shared code is missing
    expect(fetched).not.toContain('/_expo/static/js/web/ChatScreen-77.js');
    failShared = false;
    await expect(load('/_expo/static/js/web/ChatScreen-77.js')).resolves.toBeUndefined();
    expect(fetched.filter((chunk) => chunk === SHARED)).toHaveLength(3);
    expect(fetched.at(-1)).toBe('/_expo/static/js/web/ChatScreen-77.js');
  });

  it('runs a first chunk after the first part of a split shared chunk, and any other chunk after both', async () => {
    const FIRST = '/_expo/static/js/web/__common-first-a1.js';
    const REST = '/_expo/static/js/web/__common-rest-b2.js';
    const { load } = setUp(`${FIRST} ${REST}`, '/_expo/static/js/web/ExploreScreen-3c.js');
    await load('/_expo/static/js/web/ExploreScreen-3c.js');
    expect(fetched).toEqual([FIRST, '/_expo/static/js/web/ExploreScreen-3c.js']);
    await load('/_expo/static/js/web/TimelineScreen-1f23.js');
    expect(fetched.slice(2)).toEqual([FIRST, REST, '/_expo/static/js/web/TimelineScreen-1f23.js']);
  });

  it('imports a first chunk through the shared-code guard without fetching the rest', async () => {
    const FIRST = '/_expo/static/js/web/__common-first-a1.js';
    const REST = '/_expo/static/js/web/__common-rest-b2.js';
    const { load, module } = setUp(`${FIRST} ${REST}`, '/_expo/static/js/web/ExploreScreen-3c.js');
    await module.withSharedChunk(() => load('/_expo/static/js/web/ExploreScreen-3c.js'));
    expect(fetched).toEqual([FIRST, '/_expo/static/js/web/ExploreScreen-3c.js']);
  });

  it('runs every chunk after the whole shared code when the first chunks cannot be trusted', async () => {
    const FIRST = '/_expo/static/js/web/__common-first-a1.js';
    const REST = '/_expo/static/js/web/__common-rest-b2.js';
    const { load } = setUp(`${FIRST} ${REST}`, '/_expo/static/js/web/ExploreScreen-3c.js https://elsewhere.example/x.js');
    await load('/_expo/static/js/web/ExploreScreen-3c.js');
    expect(fetched).toEqual([FIRST, REST, '/_expo/static/js/web/ExploreScreen-3c.js']);
  });

  it('warms the shared chunk on its own once the first screen is up', async () => {
    const { module } = setUp(SHARED);
    module.warmSharedChunk();
    await Promise.resolve();
    expect(fetched).toEqual([SHARED]);
  });

  it.each([
    ['no meta tag', null],
    ['another site', 'https://elsewhere.example/x.js'],
    ['a climbing path', '/_expo/../../x.js'],
    ['not a script', '/_expo/static/js/web/__common.css'],
    ['a script scheme', 'javascript:alert(1)'],
  ])('leaves the loader alone with %s', async (_case, content) => {
    const { original, load, module } = setUp(content);
    expect(load).toBe(original);
    module.warmSharedChunk();
    await load('/_expo/static/js/web/TimelineScreen-1f23.js');
    expect(fetched).toEqual(['/_expo/static/js/web/TimelineScreen-1f23.js']);
  });
});

describe('importing a module that lives in the deferred shared chunk', () => {
  const KEY = '__loadBundleAsync';
  const globals = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete globals[KEY];
  });

  function setUp() {
    document.head.innerHTML = `<meta name="gatherix-shared-chunk" content="${SHARED}">`;
    const registry = new Set<string>();
    let failShared = false;
    globals[KEY] = jest.fn(async (chunk: string) => {
      if (chunk === SHARED && failShared) throw new Error('offline');
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (chunk === SHARED) registry.add('CertificateItem');
    });
    let module: typeof import('../sharedChunk.web') | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('../sharedChunk.web')>('../sharedChunk.web');
    });
    // An import() of a module in the shared chunk asks the loader for nothing: it just
    // requires the module, which is there only once the shared chunk has been evaluated.
    const importShared = jest.fn(async () => {
      if (!registry.has('CertificateItem')) throw new Error('Requiring unknown module "CertificateItem"');
      return { default: 'CertificateItem' };
    });
    return { module: module!, importShared, failWith: () => (failShared = true) };
  }

  it('asks again once the shared chunk is in', async () => {
    const { module, importShared } = setUp();
    await expect(module.withSharedChunk(importShared)).resolves.toEqual({ default: 'CertificateItem' });
    expect(importShared).toHaveBeenCalledTimes(2);
  });

  it('reports the import failure when the shared chunk cannot be fetched either', async () => {
    const { module, importShared, failWith } = setUp();
    failWith();
    await expect(module.withSharedChunk(importShared)).rejects.toThrow('Requiring unknown module');
  });
});
