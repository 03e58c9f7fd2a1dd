import type { Middleware, UnknownAction } from 'redux';
import { createAppStore } from '../../createAppStore';
import { timelineDispatcher, timelineTypes } from '..';

function recordingStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  return { store: createAppStore({ before: [recorder] }), actions };
}

describe('the timeline slice', () => {
  it('starts on the initial topic 10 with no reload pending', () => {
    expect(recordingStore().store.getState().timeline).toEqual({
      isNeedReload: false,
      scrollDirection: null,
      topicId: 10,
    });
  });

  it('asks the Feeds tab to reload after a publish and forgets it once reloaded', () => {
    const { store, actions } = recordingStore();
    store.dispatch(timelineDispatcher.shouldReloadFeed(true));
    expect(actions.at(-1)).toEqual({ type: 'NEED_RELOAD_FEEDS', response: true });
    expect(store.getState().timeline.isNeedReload).toBe(true);
    store.dispatch(timelineDispatcher.shouldReloadFeed(false));
    expect(store.getState().timeline.isNeedReload).toBe(false);
  });

  it.each([
    [13, 13],
    ['12', '12'],
  ])('switches to topic %p', (topic, expected) => {
    const { store } = recordingStore();
    store.dispatch(timelineDispatcher.setTopicId(topic));
    expect(store.getState().timeline.topicId).toBe(expected);
  });

  it('keeps the topic when it is sent something that is no topic id', () => {
    const { store } = recordingStore();
    store.dispatch({ type: timelineTypes.SET_TOPIC_ID, response: undefined });
    expect(store.getState().timeline.topicId).toBe(10);
  });

  it('remembers the direction of the last scroll, built without a creator', () => {
    const { store } = recordingStore();
    store.dispatch({ type: timelineTypes.SET_TIMELINE_SCROLL_DIRECTION, response: 'bottom' });
    expect(store.getState().timeline.scrollDirection).toBe('bottom');
    store.dispatch({ type: timelineTypes.SET_TIMELINE_SCROLL_DIRECTION, response: 'sideways' });
    expect(store.getState().timeline.scrollDirection).toBe('bottom');
    store.dispatch({ type: timelineTypes.SET_TIMELINE_SCROLL_DIRECTION, response: 'top' });
    expect(store.getState().timeline.scrollDirection).toBe('top');
  });

  it('gives a fresh copy with the same values for an action it does not know', () => {
    const { store } = recordingStore();
    const before = store.getState().timeline;
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().timeline).not.toBe(before);
    expect(store.getState().timeline).toEqual(before);
  });
});
