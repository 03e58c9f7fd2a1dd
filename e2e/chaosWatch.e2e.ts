import type { Misbehaviour } from './backend/server';
import { DONE_NOT_STORED, EMPTY_AFTER_FAILURE, judge, type WatchEvent } from './chaos/invariants';
import { pageBreaks, watchPage } from './chaos/watch';
import { closeApp, openApp, sees, type Session } from './harness';

// A page that stands for a faulty app: it sends one request (twice when told to retry) and then
// draws the given text whatever the answer was.
function probePage({ method, path, text, retry = false, viaFetch = false }: { method: string; path: string; text: string; retry?: boolean; viaFetch?: boolean }) {
  return `<!doctype html><html><body><div id="out"></div><script>
  const draw = () => { document.getElementById('out').textContent = ${JSON.stringify(text)}; };
  const once = (then) => {
    if (${viaFetch}) { fetch('/api' + ${JSON.stringify(path)}, { method: ${JSON.stringify(method)} }).then(then, then); return; }
    const x = new XMLHttpRequest();
    x.open(${JSON.stringify(method)}, '/api' + ${JSON.stringify(path)});
    x.onloadend = then;
    x.send(${method === 'GET' ? 'null' : "'{}'"});
  };
  once(${retry} ? () => once(draw) : draw);
  </script></body></html>`;
}

const TIMELINE = '/v1/timeline/topic?id_user=101&start=0&limit=5';
const EMPTY_TIMELINE = 'Belum ada aktivitas di Feed saat ini';
const PUBLISH = '/v1/journey/create_journey/post';
const PUBLISHED = 'Publish post berhasilll  ';

describe('the chaos watcher', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await closeApp(session, 'chaos-watch');
    session = undefined;
  });

  async function drawAfter(page: Parameters<typeof probePage>[0], how: Misbehaviour | null) {
    session = await openApp();
    const { backend, page: tab } = session;
    // the browser sends a request again by itself when a kept-alive connection drops it: a drop lasts
    if (how) backend.misbehave(page.path.split('?')[0], how, how.kind === 'drop' ? {} : { times: 1 });
    await watchPage(tab);
    await tab.route(`${backend.url}/chaos-probe`, (route) => route.fulfill({ contentType: 'text/html', body: probePage(page) }));
    await tab.goto(`${backend.url}/chaos-probe`);
    await sees(tab, page.text.trim());
    return pageBreaks(tab);
  }

  it.each<[string, Misbehaviour | null, boolean]>([
    ['a 500', { kind: 'status', status: 500 }, true],
    ['a dropped connection', { kind: 'drop' }, true],
    ['a late answer', { kind: 'delay', ms: 300 }, false],
    ['an answer', null, false],
  ])('an empty timeline drawn after %s of its load: break %s', async (_name, how, breaks) => {
    const found = await drawAfter({ method: 'GET', path: TIMELINE, text: EMPTY_TIMELINE }, how);
    expect(found.filter((b) => b.invariant === EMPTY_AFTER_FAILURE)).toHaveLength(breaks ? 1 : 0);
  });

  it('hears requests made with fetch as well', async () => {
    const found = await drawAfter({ method: 'GET', path: TIMELINE, text: EMPTY_TIMELINE, viaFetch: true }, { kind: 'status', status: 500 });
    expect(found.map((b) => b.invariant)).toEqual([EMPTY_AFTER_FAILURE]);
  });

  it.each<[string, Misbehaviour | null, boolean, boolean]>([
    ['a 500', { kind: 'status', status: 500 }, false, true],
    ['a 500 and an accepted retry', { kind: 'status', status: 500 }, true, false],
    ['an answer', null, false, false],
  ])('a post reported published after %s: break %s', async (_name, how, retry, breaks) => {
    const found = await drawAfter({ method: 'POST', path: PUBLISH, text: PUBLISHED, retry }, how);
    expect(found.filter((b) => b.invariant === DONE_NOT_STORED)).toHaveLength(breaks ? 1 : 0);
  });
});

describe('the chaos verdict on recorded events', () => {
  const doc = 'd';
  const sent = (seq: number, id: number, request: string): WatchEvent => ({ kind: 'sent', doc, seq, id, request });
  const done = (seq: number, id: number, request: string, ok: boolean): WatchEvent => ({ kind: 'done', doc, seq, id, request, ok });
  const shown = (seq: number, text: string): WatchEvent => ({ kind: 'shown', doc, seq, text, where: '/' });
  const rooms = 'GET /v1/chat/list_message?id_user=101';
  const deleteRoom = 'POST /v1/chat/delete_chat';

  it.each<[string, WatchEvent[], number]>([
    ['the list failed, then its empty state came', [sent(1, 1, rooms), done(2, 1, rooms, false), shown(3, 'You have no messages yet')], 1],
    ['its empty state came before the failure', [sent(1, 1, rooms), shown(2, 'You have no messages yet'), done(3, 1, rooms, false)], 0],
    [
      'a reload failed, then the last room was deleted',
      [done(1, 1, rooms, false), sent(2, 2, deleteRoom), done(3, 2, deleteRoom, true), shown(4, 'You have no messages yet')],
      0,
    ],
    [
      'another list of the same path failed',
      [done(1, 1, 'GET /v1/notification?id_user=101&type=Other', true), done(2, 2, 'GET /v1/notification?id_user=101&type=Project', false), shown(3, 'Belum ada pemberitahuan')],
      0,
    ],
    ['a page that failed is not the next page', [{ ...done(1, 1, rooms, false), doc: 'old' }, shown(2, 'You have no messages yet')], 0],
  ])('%s', (_name, events, count) => {
    expect(judge(events).filter((b) => b.invariant === EMPTY_AFTER_FAILURE)).toHaveLength(count);
  });

  it.each<[string, WatchEvent[], number]>([
    ['the publish failed', [sent(1, 1, 'POST /v1/journey/create_journey/post'), done(2, 1, 'POST /v1/journey/create_journey/post', false), shown(3, 'Publish post berhasilll')], 1],
    [
      'a retry is still on its way',
      [done(1, 1, 'POST /v1/journey/create_journey/post', false), sent(2, 2, 'POST /v1/journey/create_journey/post'), shown(3, 'Publish post berhasilll')],
      0,
    ],
  ])('a success report when %s', (_name, events, count) => {
    expect(judge(events).filter((b) => b.invariant === DONE_NOT_STORED)).toHaveLength(count);
  });
});
