import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { SnackBar, type SnackBarHandle } from '../SnackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// the fade in (100 ms delay, 500 ms), the time shown, the fade out (100 ms delay, 500 ms)
const FADE = 600;

describe('the snack bar', () => {
  it.each([
    ['hides itself after its duration', 5000, false],
    ['stays with a duration of 0', 0, true],
  ])('%s', (_case, showDuration, stays) => {
    const bar = createRef<SnackBarHandle>();
    render(<SnackBar ref={bar} label="Anda telah meninggalkan grup" showDuration={showDuration} />);
    expect(screen.queryByText('Anda telah meninggalkan grup')).toBeNull();
    act(() => bar.current?._fadeIn());
    expect(screen.getByText('Anda telah meninggalkan grup')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FADE + showDuration + FADE + 50));
    expect(screen.queryByText('Anda telah meninggalkan grup') !== null).toBe(stays);
  });

  it('hides on _fadeOut, and unmounting while shown leaves nothing running into it', () => {
    const bar = createRef<SnackBarHandle>();
    const { unmount } = render(<SnackBar ref={bar} label="Tersimpan" iconName="check" showDuration={1000} />);
    act(() => bar.current?._fadeIn());
    act(() => jest.advanceTimersByTime(FADE));
    act(() => bar.current?._fadeOut());
    act(() => jest.advanceTimersByTime(FADE + 50));
    expect(screen.queryByText('Tersimpan')).toBeNull();
    act(() => bar.current?._fadeIn());
    act(() => jest.advanceTimersByTime(FADE));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
