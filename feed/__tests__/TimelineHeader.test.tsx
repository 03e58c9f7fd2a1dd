import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/createAppStore';
import { setProgressComplete, setProgressComponent } from '@/core/store/helper/dispatcher';
import ProgressAnim, { FADE_IN_MS, FADE_OUT_DELAY_MS, FADE_OUT_MS, GROW_MS, HOLD_AFTER_COMPLETE_MS } from '../ProgressAnim';
import TimelineController from '../TimelineController';
import type { Topic } from '../records';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP100 } from '@/ui/tokens/sizes';

const TOPICS: Topic[] = [
  { id_topic: '1', topic_name: 'All Posts' },
  { id_topic: '4', topic_name: 'Umum' },
  { id_topic: '5', topic_name: 'Acara' },
];

function renderHeader(topics: Topic[] = TOPICS, topicId: string | number = '1') {
  const store = createAppStore();
  const navigateTo = jest.fn();
  const onTopicPress = jest.fn();
  render(
    <Provider store={store}>
      <TimelineController topics={topics} topicId={topicId} index={0} onTopicPress={onTopicPress} navigateTo={navigateTo} />
    </Provider>,
  );
  return { store, navigateTo, onTopicPress };
}

describe('the timeline header', () => {
  it('"New post" opens the composer without parameters; COMMUNITY does nothing', async () => {
    const user = userEvent.setup();
    const { navigateTo } = renderHeader();
    await user.press(screen.getByText('COMMUNITY'));
    expect(navigateTo).not.toHaveBeenCalled();
    await user.press(screen.getByText('New post'));
    expect(navigateTo).toHaveBeenCalledWith('FeedPostScreen');
  });

  it('marks the chip of the selected id, compared by value, and hands a pressed chip over, the selected one too', async () => {
    const user = userEvent.setup();
    const { onTopicPress } = renderHeader(TOPICS, 4);
    expect(screen.getByRole('button', { name: 'Umum' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Acara' })).not.toBeSelected();
    await user.press(screen.getByRole('button', { name: 'Umum' }));
    await user.press(screen.getByRole('button', { name: 'Acara' }));
    expect(onTopicPress.mock.calls.map(([topic]) => topic.topic_name)).toEqual(['Umum', 'Acara']);
  });

  it('expanding shows every chip in a grid under "Kategori Topik", which stays open after a press', async () => {
    const user = userEvent.setup();
    renderHeader();
    await user.press(screen.getByRole('button', { name: 'Semua topik' }));
    expect(screen.getByText('Kategori Topik')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Acara' })).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Acara' }));
    expect(screen.getByText('Kategori Topik')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Tutup topik' }));
    expect(screen.queryByText('Kategori Topik')).toBeNull();
  });

  it('an empty topic list shows no chips and no strip; the tab row and the New post link stay', () => {
    const { store } = renderHeader([]);
    act(() => {
      store.dispatch(setProgressComponent(<Text>Publish post...</Text>));
    });
    expect(screen.getByText('COMMUNITY')).toBeTruthy();
    expect(screen.getByText('New post')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Semua topik' })).toBeNull();
    expect(screen.queryByText('Publish post...')).toBeNull();
  });
});

describe('the publish progress strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderStrip() {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ProgressAnim isTimeline />
      </Provider>,
    );
    const step = (ms: number) =>
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    const publish = (label: string) =>
      act(() => {
        store.dispatch(setProgressComplete(false));
        store.dispatch(setProgressComponent(<Text>{label}</Text>));
      });
    const complete = (result?: string) =>
      act(() => {
        store.dispatch(setProgressComplete(true));
        if (result) store.dispatch(setProgressComponent(<Text>{result}</Text>));
      });
    return { store, step, publish, complete };
  }

  const FADE_OUT_TOTAL = HOLD_AFTER_COMPLETE_MS + FADE_OUT_DELAY_MS + FADE_OUT_MS;

  /** What the user sees of the strip that holds the text: how opaque it is and how far its bar has grown. */
  function stripLooks(label: string) {
    const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
    const isHost = (node: ReactTestInstance | string): node is ReactTestInstance => typeof node !== 'string' && typeof node.type === 'string';
    let strip = screen.getByText(label).parent;
    while (strip && !(isHost(strip) && styleOf(strip).opacity !== undefined)) strip = strip.parent;
    if (!strip) throw new Error('no strip around the text');
    const [bar] = strip.findAll((node) => isHost(node) && styleOf(node).backgroundColor === V2PR_600);
    if (!bar) throw new Error('no bar in the strip');
    return { opacity: Number(styleOf(strip).opacity), bar: Number(styleOf(bar).width) };
  }

  it.each([50, 400, 1600])('a reply after %i ms shows its result fully, with the bar grown to the full width', (replyMs) => {
    const { step, publish, complete } = renderStrip();
    publish('Publish post...');
    step(replyMs);
    complete('Post terbit');
    step(FADE_IN_MS);
    expect(stripLooks('Post terbit').opacity).toBe(1);
    step(GROW_MS);
    expect(stripLooks('Post terbit')).toEqual({ opacity: 1, bar: WP100 });
  });

  it('a second publish after the first was cleared grows its bar from zero again', () => {
    const { step, publish, complete } = renderStrip();
    publish('Publish post...');
    step(100);
    complete('Post terbit');
    step(FADE_OUT_TOTAL + 100);
    publish('Membagikan...');
    expect(stripLooks('Membagikan...').bar).toBe(0);
    step(FADE_IN_MS + GROW_MS);
    expect(stripLooks('Membagikan...')).toEqual({ opacity: 1, bar: WP100 });
  });

  it('stays for as long as the request takes, then holds, fades and clears the slice at the end of the fade', () => {
    const { store, step, publish, complete } = renderStrip();
    publish('Publish post...');
    step(FADE_IN_MS + GROW_MS + 5000);
    expect(screen.getByText('Publish post...')).toBeTruthy();
    complete('Post terbit');
    expect(screen.getByText('Post terbit')).toBeTruthy();
    step(FADE_OUT_TOTAL - 100);
    expect(store.getState().helper.progressComponent).not.toBeNull();
    step(200);
    expect(store.getState().helper.progressComponent).toBeNull();
    expect(store.getState().helper.progressComplete).toBe(false);
    expect(screen.queryByText('Post terbit')).toBeNull();
  });

  it('a failed publish fades out the text of the work in progress the same way', () => {
    const { store, step, publish, complete } = renderStrip();
    publish('Membagikan...');
    step(300);
    complete();
    step(FADE_OUT_TOTAL + 100);
    expect(store.getState().helper.progressComponent).toBeNull();
  });

  it('a publish that starts while the strip fades out keeps its element; the earlier fade clears nothing', () => {
    const { store, step, publish, complete } = renderStrip();
    publish('Publish post...');
    step(FADE_IN_MS + GROW_MS);
    complete();
    step(HOLD_AFTER_COMPLETE_MS + FADE_OUT_DELAY_MS + 100);
    publish('Membagikan...');
    step(FADE_OUT_MS + 1000);
    expect(store.getState().helper.progressComponent).not.toBeNull();
    expect(screen.getByText('Membagikan...')).toBeTruthy();
    complete();
    step(FADE_OUT_TOTAL + 100);
    expect(store.getState().helper.progressComponent).toBeNull();
  });
});
