import { constructTimeline, putFeedback } from '../TimelineBuilders';
import { loadMorePaging, requestPaging, scrollStep } from '../timelineRules';
import type { TimelineItem } from '../records';

const post = (name: string): TimelineItem => ({ type: 'post', id_timeline: name });
const names = (list: TimelineItem[]) => list.map((entry) => (entry.type === 'post' ? String(entry.id_timeline) : entry.type));

describe('putting the feedback entry', () => {
  const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map(post);
  const feedback: TimelineItem = { type: 'feedback' };
  it.each<[string, TimelineItem[], unknown, string[]]>([
    ['0 appends it to a short list', [a, b], 0, ['a', 'b', 'feedback']],
    ['0 puts it at index 4 of a long list', [a, b, c, d, e, f], 0, ['a', 'b', 'c', 'd', 'feedback', 'e', 'f']],
    ['0 appends it to a list of 3', [a, b, c], 0, ['a', 'b', 'c', 'feedback']],
    ['0 leaves a list that holds one as it is', [a, feedback, b], 0, ['a', 'feedback', 'b']],
    ['true removes every one', [a, feedback, b, feedback], true, ['a', 'b']],
    ['1 removes it too', [a, feedback, b], 1, ['a', 'b']],
  ])('%s', (_, list, count, expected) => {
    expect(names(putFeedback(list, count))).toEqual(expected);
  });
});

describe('building the drawn timeline', () => {
  const held = [post('a'), { type: 'feedback' }, post('b')];
  it('without trending or a count it is a copy of the list', () => {
    const built = constructTimeline(held, false);
    expect(built).toEqual(held);
    expect(built).not.toBe(held);
  });

  it.each<[boolean, string[]]>([
    [true, ['trending', 'a', 'b']],
    [false, ['a', 'b']],
  ])('trending %p puts the strip first and the server feedback goes', (trending, expected) => {
    expect(names(constructTimeline(held, trending, true))).toEqual(expected);
  });
});

describe('the scroll direction the store hears of', () => {
  it.each<[string, number, number, 'top' | 'bottom' | null, 'top' | 'bottom', boolean]>([
    ['reaching the top band while the store says bottom', 100, 30, 'bottom', 'top', true],
    ['a long move down while the store says top', 200, 260, 'top', 'bottom', true],
    ['a short move up outside the top band', 260, 250, 'bottom', 'top', false],
    ['a short move up while the store already says top', 260, 250, 'top', 'top', false],
    ['a move down of exactly the threshold', 100, 148, 'top', 'bottom', true],
    ['the same direction as stored', 100, 400, 'bottom', 'bottom', false],
  ])('%s', (_, previous, y, stored, direction, send) => {
    expect(scrollStep(previous, y, stored)).toEqual({ direction, send });
  });
});

describe('the load-more arithmetic', () => {
  it.each<[string, number, number, boolean, { start: number; limit: number }]>([
    ['15 posts and no injected entry', 15, 0, true, { start: 15, limit: 5 }],
    ['15 posts under the collaboration banner', 16, 1, true, { start: 15, limit: 5 }],
    ['a post hidden after deletion still counts', 20, 0, true, { start: 20, limit: 5 }],
  ])('%s', (_, held, customFeed, append, expected) => {
    expect(requestPaging(loadMorePaging(held), append, customFeed)).toEqual(expected);
  });

  it('a first page is 15 from the start whatever was injected', () => {
    expect(requestPaging(undefined, false, 1)).toEqual({ start: 0, limit: 15 });
    expect(requestPaging(null, false, 0)).toEqual({ start: 0, limit: 15 });
  });
});
