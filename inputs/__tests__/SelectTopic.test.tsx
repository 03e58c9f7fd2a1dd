import { render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { createAppStore } from '@/core/store/createAppStore';
import SelectTopic, { type TopicRecord } from '../SelectTopic';

const TOPICS: TopicRecord[] = [
  { id_topic: '3', topic_name: 'Musik', description: 'Lagu dan konser' },
  { id_topic: '5', topic_name: 'Desain', description: 'Rupa dan warna' },
  { id_topic: '8', topic_name: 'Teknologi', description: 'Alat dan kode' },
];

function fakeDispatch(envelope: unknown) {
  const calls: unknown[][] = [];
  const dispatch = jest.fn(async (...args: unknown[]) => {
    calls.push(args);
    return envelope;
  }) as unknown as DispatchFunction;
  return { dispatch, calls };
}

async function renderPicker(envelope: unknown = { code: 200, result: TOPICS }, topicIds?: (number | string)[]) {
  const { dispatch, calls } = fakeDispatch(envelope);
  const onChange = jest.fn();
  // The page is drawn in the kit frame, which reads the network state from the store.
  render(
    <Provider store={createAppStore()}>
      <SelectTopic dispatch={dispatch} topicIds={topicIds} onChange={onChange} />
    </Provider>,
  );
  await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
  return { calls, onChange };
}

const openButton = () => screen.getByRole('button', { name: /Select Topic/ });
const row = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });

describe('SelectTopic loading', () => {
  it('asks for the topic list once through the screen, whole envelope and loading flag on', async () => {
    const { calls } = await renderPicker();
    expect(calls).toHaveLength(1);
    const [fn, params, callback, whole, loading] = calls[0];
    expect(fn).toBe(ApiEndpoints.getListTopics);
    expect(params).toEqual({ show: true });
    expect(callback).toBeUndefined();
    expect([whole, loading]).toEqual([true, true]);
  });

  it('chooses the given ids written as numbers and commits them once the list arrives', async () => {
    const { onChange } = await renderPicker(undefined, [5, 99]);
    expect(onChange).toHaveBeenCalledWith([TOPICS[1]], true);
  });

  it('a failed load commits an empty choice and shows no rows', async () => {
    const user = userEvent.setup();
    const { onChange } = await renderPicker({ result: [] });
    expect(onChange).toHaveBeenCalledWith([], true);
    await user.press(openButton());
    expect(screen.getByText(/\(2 remaining\)/)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});

describe('SelectTopic choosing', () => {
  it('takes at most two topics, and un-ticking one frees a place', async () => {
    const user = userEvent.setup();
    await renderPicker();
    await user.press(openButton());
    await user.press(row('Musik'));
    await user.press(row('Desain'));
    await user.press(row('Teknologi'));
    expect(row('Teknologi')).not.toBeChecked();
    expect(screen.getByText(/\(0 remaining\)/)).toBeTruthy();
    await user.press(row('Musik'));
    await user.press(row('Teknologi'));
    expect(row('Teknologi')).toBeChecked();
  });

  it('"Done" commits the choice in the order of choosing and closes the page', async () => {
    const user = userEvent.setup();
    const { onChange } = await renderPicker();
    await user.press(openButton());
    await user.press(row('Teknologi'));
    await user.press(row('Musik'));
    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(onChange).toHaveBeenLastCalledWith([TOPICS[2], TOPICS[0]], true);
    await waitFor(() => expect(screen.queryByText(/remaining/)).toBeNull());
  });

  it('with nothing chosen "Done" cannot be pressed, while the back icon still commits the empty choice', async () => {
    const user = userEvent.setup();
    const { onChange } = await renderPicker();
    await user.press(openButton());
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    // The header's back arrow: the page's button that is not "Done".
    const back = screen
      .getAllByRole('button')
      .find((b) => b !== openButton() && within(b).queryByText('Done') === null);
    expect(back).toBeTruthy();
    await user.press(back!);
    expect(onChange).toHaveBeenLastCalledWith([], true);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('with two chosen the button no longer opens the page', async () => {
    const user = userEvent.setup();
    await renderPicker(undefined, ['3', '5']);
    expect(openButton()).toBeDisabled();
    await user.press(openButton());
    expect(screen.queryByText(/remaining/)).toBeNull();
  });
});
