import {
  findPair,
  initialTracking,
  keywordAt,
  rebuildMatrix,
  reduceTracking,
  type TrackingEffect,
  type TrackingEvent,
  type TrackingState,
} from '../mentionTracking';
import { placeMentions } from '../mentionMarkup';
import { splitMentions } from '@/feed/records';

const config = { trigger: '@', triggerLocation: 'new-word-only' as const, triggerDelay: 2 };

/** Replays events and keeps everything the input told its caller. */
function run(events: TrackingEvent[], start: TrackingState = initialTracking('')) {
  let state = start;
  const effects: TrackingEffect[] = [];
  for (const event of events) {
    const out = reduceTracking(state, event, config);
    state = out.state;
    effects.push(...out.effects);
  }
  return { state, effects };
}

// One edit as the text field reports it: the text, then the caret.
const edit = (text: string, caret = text.length): TrackingEvent[] => [
  { type: 'textChanged', text, wantsEnter: false },
  { type: 'selectionChanged', selection: { start: caret, end: caret } },
];
// The same edit with the selection reported first, handled by its text.
const editSelectionFirst = (text: string, caret = text.length): TrackingEvent[] => [
  { type: 'selectionChanged', selection: { start: caret, end: caret } },
  { type: 'textChanged', text, wantsEnter: false },
];
const typing = (...texts: string[]) => texts.flatMap((t) => edit(t));
const click = (caret: number): TrackingEvent => ({ type: 'selectionChanged', selection: { start: caret, end: caret } });

const keywords = (effects: TrackingEffect[]) =>
  effects.flatMap((e) => (e.kind === 'keyword' ? [e.keyword] : []));
const lastPanel = (effects: TrackingEffect[]) =>
  [...effects].reverse().find((e) => e.kind === 'openPanel' || e.kind === 'closePanel')?.kind;

describe('tracking a keyword while typing', () => {
  it.each<[string, TrackingEvent[], { matrix: [number, number][]; tracking: boolean; asked: (string | undefined)[]; panel?: string }]>([
    ['"@j" is too short to ask', typing('@', '@j'), { matrix: [[0, 1]], tracking: true, asked: [], panel: 'closePanel' }],
    ['"@jo" asks for its keyword', typing('@', '@j', '@jo'), { matrix: [[0, 2]], tracking: true, asked: ['@jo'], panel: 'openPanel' }],
    ['the selection may come before its text', [...editSelectionFirst('@'), ...editSelectionFirst('@j'), ...editSelectionFirst('@jo')], { matrix: [[0, 2]], tracking: true, asked: ['@jo'], panel: 'openPanel' }],
    ['a space and letters extend the keyword', typing('@', '@j', '@jo', '@jo ', '@jo d'), { matrix: [[0, 4]], tracking: true, asked: ['@jo', '@jo ', '@jo d'] }],
    ['a digit after the space ends it, space kept', typing('@', '@j', '@jo', '@jo ', '@jo 2'), { matrix: [[0, 3]], tracking: true, asked: ['@jo', '@jo ', '@jo '] }],
    ['punctuation keeps asking for the same name', typing('@', '@j', '@jo', '@jo,', '@jo, '), { matrix: [[0, 2]], tracking: true, asked: ['@jo', '@jo', '@jo'] }],
    ['an "@" right after a letter starts nothing', typing('h', 'hi', 'hi@', 'hi@j', 'hi@jo'), { matrix: [], tracking: false, asked: [] }],
    ['an "@" after a space starts a keyword', typing('h', 'hi', 'hi ', 'hi @', 'hi @j', 'hi @jo'), { matrix: [[3, 5]], tracking: true, asked: ['@jo'] }],
  ])('%s', (_, events, expected) => {
    const { state, effects } = run(events);
    expect(state.triggerMatrix).toEqual(expected.matrix);
    expect(state.isTrackingStarted).toBe(expected.tracking);
    expect(keywords(effects)).toEqual(expected.asked);
    if (expected.panel) expect(lastPanel(effects)).toBe(expected.panel);
  });

  it('a space typed inside a tracked keyword cuts the pair before it and stops tracking', () => {
    const base = run(typing('@', '@j', '@jo', '@joh', '@john'));
    expect(base.state.triggerMatrix).toEqual([[0, 4]]);
    const { state, effects } = run(edit('@jo hn', 4), base.state);
    expect(state.triggerMatrix).toEqual([[0, 2]]);
    expect(state.isTrackingStarted).toBe(false);
    expect(lastPanel(effects)).toBe('closePanel');
  });

  it('backspacing over the "@" removes its pair, stops tracking and closes the panel', () => {
    const base = run(typing('@', '@j', '@jo'));
    const { state, effects } = run(edit('jo', 0), base.state);
    expect(state.triggerMatrix).toEqual([]);
    expect(state.isTrackingStarted).toBe(false);
    expect(lastPanel(effects)).toBe('closePanel');
  });

  it.each<[string, string, number, [number, number][]]>([
    ['typing before a pair moves it right', 'xy @jo', 2, [[3, 5]]],
    ['deleting before a pair moves it left', '@jo', 0, [[0, 2]]],
  ])('%s', (_, text, caret, matrix) => {
    const base = run(typing('x', 'x ', 'x @', 'x @j', 'x @jo'));
    expect(base.state.triggerMatrix).toEqual([[2, 4]]);
    const afterShift = run([{ type: 'trackingStopped' }, ...edit(text, caret)], base.state);
    expect(afterShift.state.triggerMatrix).toEqual(matrix);
  });

  it('putting the caret inside an earlier keyword asks again; outside every pair closes the panel', () => {
    const base = run([...typing('@', '@j', '@jo', '@jo ', '@jo h', '@jo hi')]);
    const stopped = run([{ type: 'trackingStopped' }], base.state);
    const inside = run([click(2), { type: 'selectionTimerFired' }], stopped.state);
    expect(inside.state.isTrackingStarted).toBe(true);
    expect(keywords(inside.effects)).toEqual(['@jo hi']);
    const shortText = run(typing('@', '@j', '@jo', '@jo,', '@jo, ', '@jo, h'));
    const outside = run([click(6), { type: 'selectionTimerFired' }], shortText.state);
    expect(outside.state.isTrackingStarted).toBe(false);
    expect(lastPanel(outside.effects)).toBe('closePanel');
  });
});

describe('deleting a chosen name', () => {
  const chosen = () =>
    run([{ type: 'textSet', text: 'Hi John Doe', mention: { id: 7, name: 'John Doe' } }]).state;

  it.each<[string, TrackingEvent[]]>([
    ['one backspace at the end', edit('Hi John Do')],
    ['the whole text selected and deleted', [{ type: 'textChanged', text: '', wantsEnter: false }]],
  ])('%s removes the rest of the name', (_, events) => {
    const { state, effects } = run(events, chosen());
    expect(state.text).toBe('Hi ');
    expect(state.selected).toEqual([]);
    expect(effects).toContainEqual({ kind: 'changeText', text: 'Hi ' });
    expect(effects).toContainEqual({ kind: 'changedSelected', selected: [] });
  });

  it('a deletion outside the name takes the new text and keeps the mention', () => {
    const { state } = run(edit('H John Doe', 1), chosen());
    expect(state.text).toBe('H John Doe');
    expect(state.selected).toEqual([{ id: 7, name: 'John Doe' }]);
  });
});

describe('pasting', () => {
  it.each<[number | null, string | undefined, number | undefined]>([
    [5, '@jo', 0],
    [7, '@jo', 0],
    [4, undefined, undefined],
    [null, undefined, undefined],
  ])('with the caret held at %p the keyword is %p', (caret, keyword, index) => {
    const before: TrackingEvent[] = caret === null ? [] : [click(caret)];
    const { state, effects } = run([...before, { type: 'textChanged', text: 'see @jo', wantsEnter: false }]);
    expect(state.triggerMatrix).toEqual([[4, 6]]);
    expect(effects).toContainEqual({ kind: 'keyword', keyword, matrix: [[4, 6]], index });
    expect(effects).toContainEqual({ kind: 'openPanel' });
  });

  it.each<[string, [number, number][]]>([
    ['see @jo', [[4, 6]]],
    ['a @b @c', [[2, 6]]],
    ['see @', []],
    ['mail@x.y', []],
  ])('rebuilding %p gives %p', (text, matrix) => {
    expect(rebuildMatrix(text)).toEqual(matrix);
  });
});

describe('line breaks and the reset window', () => {
  it.each<[boolean, string]>([
    [true, ''],
    [false, 'a\n'],
  ])('with an Enter handler %p the text taken is %p', (wantsEnter, taken) => {
    const { state, effects } = run([{ type: 'textChanged', text: 'a\n', wantsEnter }]);
    expect(state.text).toBe(taken);
    expect(effects.some((e) => e.kind === 'enterPressed')).toBe(wantsEnter);
  });

  it('a change reported before the reset window ends is ignored; after it, taken', () => {
    const base = run([{ type: 'textSet', text: 'Hi Dewi', mention: { id: 3, name: 'Dewi' } }, { type: 'resetStarted' }]);
    expect(base.state.selected).toEqual([]);
    expect(base.effects).toEqual(expect.arrayContaining([{ kind: 'changeText', text: '' }, { kind: 'waitForReset' }]));
    const during = run(edit('Hi Dewi'), base.state);
    expect(during.state.text).toBe('');
    const after = run([{ type: 'resetTimerFired' }, ...edit('o')], base.state);
    expect(after.state.text).toBe('o');
  });
});

describe('the helpers', () => {
  it.each<[number, number]>([
    [0, 0], [3, 0], [4, 1], [7, 1], [9, 2], [20, 2],
  ])('the pair for position %p is %p', (position, index) => {
    expect(findPair([[1, 3], [5, 7], [10, 12]], position)).toBe(index);
  });

  it.each<[string, string]>([
    ['@jo', '@jo'], ['@jo d', '@jo d'], ['@jo 2', '@jo '], ['@jo, hi', '@jo'], ['@Jo_n-1', '@Jo_n-1'], ['x', ''],
  ])('the keyword of %p is %p', (text, keyword) => {
    expect(keywordAt(text, 0, '@')).toBe(keyword);
  });
});

describe('placing mention markup', () => {
  it('places each chosen name once, in the order chosen, and trims', () => {
    expect(placeMentions('  Hi Dewi and Dewi ', [{ id: 3, name: 'Dewi' }])).toBe('Hi <mention id=3>Dewi</mention> and Dewi');
  });

  it('a hostile name goes in literally and escaped, and reads back as typed', () => {
    const name = '$& <b>x</b> & co';
    const text = placeMentions(`hello ${name}`, [{ id: '42', name }]);
    expect(text).toBe('hello <mention id=42>$&amp; &lt;b&gt;x&lt;/b&gt; &amp; co</mention>');
    expect(splitMentions(text)).toEqual([
      { kind: 'text', text: 'hello ' },
      { kind: 'mention', id: '42', name },
    ]);
  });

  it.each<[string, string | number]>([
    ['a quoted id', '"3"'],
    ['an id holding a tag end', '3><b'],
  ])('%s is not placed', (_, id) => {
    expect(placeMentions('Hi Dewi', [{ id, name: 'Dewi' }])).toBe('Hi Dewi');
  });

  it('a later short name never lands inside earlier markup', () => {
    expect(placeMentions('Dewi id', [{ id: 3, name: 'Dewi' }, { id: 4, name: 'id' }])).toBe(
      '<mention id=3>Dewi</mention> <mention id=4>id</mention>',
    );
  });
});
