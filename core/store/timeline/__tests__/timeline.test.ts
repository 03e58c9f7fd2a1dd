import { createRecordingStore } from '@/core/store/testing/recordingStore';
import { timelineDispatcher, timelineTypes } from '..';

describe('the timeline slice', () => {
  it('starts on the initial topic 10 with no reload pending', () => {
    expect(createRecordingStore().store.getState().timeline).toEqual({
      isNeedReload: false,
      scrollDirection: null,
      topicId: 10,
    });
  });

  it('asks the Feeds tab to reload after a publish and forgets it once reloaded', () => {
    const { store, actions } = createRecordingStore();
    store.dispatch(timelineDispatcher.shouldReloadFeed(true));
    expect(actions.at(-1)).toEqual({ type: 'NEED_RELOAD_FEEDS', response: true });
    expect(store.getState().timeline.isNeedReload).toBe(true);
    store.dispatch(timelineDispatcher.shouldReloadFeed(false));
    expect(store.getState().timeline.isNeedReload).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['yes', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('a reload request with %p as its value sets the flag to %p', (response, expected) => {
    const { store } = createRecordingStore();
    store.dispatch({ type: timelineTypes.NEED_RELOAD_FEEDS, response });
    expect(store.getState().timeline.isNeedReload).toBe(expected);
  });

  it.each([
    [13, 13],
    ['12', '12'],
  ])('switches to topic %p', (topic, expected) => {
    const { store } = createRecordingStore();
    store.dispatch(timelineDispatcher.setTopicId(topic));
    expect(store.getState().timeline.topicId).toBe(expected);
  });

  it('keeps the topic when it is sent something that is no topic id', () => {
    const { store } = createRecordingStore();
    store.dispatch({ type: timelineTypes.SET_TOPIC_ID, response: undefined });
    expect(store.getState().timeline.topicId).toBe(10);
  });

  it('remembers the direction of the last scroll, built without a creator', () => {
    const { store } = createRecordingStore();
    store.dispatch({ type: timelineTypes.SET_TIMELINE_SCROLL_DIRECTION, response: 'bottom' });
    expect(store.getState().timeline.scrollDirection).toBe('bottom');
    store.dispatch({ type: timelineTypes.SET_TIMELINE_SCROLL_DIRECTION, response: 'sideways' });
    expect(store.getState().timeline.scrollDirection).toBe('bottom');
    store.dispatch({ type: timelineTypes.SET_TIMELINE_SCROLL_DIRECTION, response: 'top' });
    expect(store.getState().timeline.scrollDirection).toBe('top');
  });

  it('gives a fresh copy with the same values for an action it does not know', () => {
    const { store } = createRecordingStore();
    const before = store.getState().timeline;
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState().timeline).not.toBe(before);
    expect(store.getState().timeline).toEqual(before);
  });
});
