import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertMessage, alertWithTwoButton, showAlert } from '@/core/utils/AlertHelpers';
import { answerAlert, pendingAlerts } from '@/core/utils/alertQueue';
import { AlertDialogHost } from '../AlertDialogHost';

// The browser build's alerts: the web fork of the dialog seam, drawn by the kit's host.
jest.mock('@/core/utils/alertDialog', () => jest.requireActual('@/core/utils/alertDialog.web'));

const page = globalThis as { alert?: unknown; confirm?: unknown };

beforeEach(() => {
  page.alert = jest.fn();
  page.confirm = jest.fn();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // an alert left open would be the next test's first
  act(() => pendingAlerts().forEach((alert) => answerAlert(alert.id, undefined)));
  jest.restoreAllMocks();
  delete page.alert;
  delete page.confirm;
});

describe('the app\'s alerts in the browser build', () => {
  it('draw as the kit\'s dialog, never as the browser\'s or the phone\'s alert, and OK runs the callback once', () => {
    const callback = jest.fn();
    render(<AlertDialogHost />);
    act(() => alertMessage('', 'Please fill the form correctly', callback));
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Please fill the form correctly')).toBeTruthy();
    expect(page.alert).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(pendingAlerts()).toEqual([]);
  });

  it.each([
    ['Hapus', 'right'],
    ['Batal', 'left'],
  ])('of two buttons, a press on "%s" runs only the %s one', (label, side) => {
    const left = jest.fn();
    const right = jest.fn();
    render(<AlertDialogHost />);
    act(() => alertWithTwoButton('Hapus post?', 'Yakin?', { text: 'Batal', action: left }, { text: 'Hapus', action: right }));
    expect(page.confirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(side === 'right' ? right : left).toHaveBeenCalledTimes(1);
    expect(side === 'right' ? left : right).not.toHaveBeenCalled();
    expect(screen.queryByText('Hapus post?')).toBeNull();
  });

  it('shows the newest alert on top; answering it shows the one under it', () => {
    render(<AlertDialogHost />);
    act(() => {
      alertMessage('Pertama', 'satu');
      alertMessage('Kedua', 'dua');
    });
    expect(screen.getByText('Kedua')).toBeTruthy();
    expect(screen.queryByText('Pertama')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Pertama')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Pertama')).toBeNull();
  });

  it('a button whose action asks again shows the new alert, not closes it', () => {
    render(<AlertDialogHost />);
    const askAgain = () => showAlert('Update Available', 'Please Update to the latest version', [{ text: 'Update Now', onPress: askAgain }]);
    act(askAgain);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(pendingAlerts()).toHaveLength(1);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Update Now' })));
    expect(pendingAlerts()).toHaveLength(1);
  });
});
