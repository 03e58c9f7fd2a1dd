import { act, renderHook } from '@testing-library/react-native';

import { journeyIdOf, useHiddenPosts } from '../hiddenPosts';

describe('deleting an own post', () => {
  it.each([
    ['accepted', async () => true, true, 0],
    ['refused', async () => false, false, 1],
    ['failed', async () => Promise.reject(new Error('offline')), false, 1],
  ])('hides the post at once and keeps it hidden only when %s', async (_label, answer, stays, told) => {
    let settle: () => void = () => {};
    const gate = new Promise<void>((resolve) => (settle = resolve));
    const send = jest.fn(async (_id: number) => {
      await gate;
      return answer();
    });
    const onFailed = jest.fn();
    const { result } = renderHook(() => useHiddenPosts(send, onFailed));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.remove('42');
    });
    expect(result.current.isHidden({ id_journey: 42 })).toBe(true);
    expect(send).toHaveBeenCalledWith(42);
    await act(async () => {
      settle();
      await done;
    });
    expect(result.current.isHidden({ id_journey: '42' })).toBe(stays);
    expect(onFailed).toHaveBeenCalledTimes(told);
  });

  it.each([
    [42, 42],
    ['42', 42],
    ['x', null],
    [undefined, null],
  ])('reads the journey id %p as %p', (value, id) => {
    expect(journeyIdOf(value)).toBe(id);
  });
});
