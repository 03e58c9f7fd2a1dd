import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import LoadFailed, { LOAD_FAILED_MESSAGE, LOAD_FAILED_TITLE, RETRY_LABEL } from '../LoadFailed';

describe('LoadFailed', () => {
  it('says the load failed and retries on "Coba lagi"', () => {
    const onRetry = jest.fn();
    render(<LoadFailed onRetry={onRetry} />);
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a screen’s own texts in place of the defaults', () => {
    render(<LoadFailed onRetry={() => undefined} title="Pesan gagal dimuat" message="Coba sebentar lagi." />);
    expect(screen.getByText('Pesan gagal dimuat')).toBeTruthy();
    expect(screen.getByText('Coba sebentar lagi.')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TITLE)).toBeNull();
  });
});
