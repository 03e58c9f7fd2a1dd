import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { alertBackUnsaved, alertDelete, alertMessage, alertWithTwoButton } from '../AlertHelpers';
import { FORCE_UPDATE_REPEAT_MS, forceUpdate, getStoreLink } from '../AppUtils';

jest.mock('@/core/api', () => ({ ApiEndpoints: {} }));
jest.mock('@/core/api/dispatcher', () => ({ dispatcher: jest.fn() }));

const DEFAULT_MESSAGE = "Don't worry, everything's gonna be alright. Please try again";

type Shown = { title: string; message: string; buttons: AlertButton[]; options: unknown };

let alertSpy: jest.SpyInstance;
const shown = (): Shown[] =>
  alertSpy.mock.calls.map(([title, message, buttons, options]) => ({ title, message, buttons, options }));
const press = (dialog: Shown, label: string): void => {
  const button = dialog.buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no button ${label}`);
  button.onPress?.();
};

function setPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setPlatform('ios');
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('ios');
});

describe('alertMessage', () => {
  it.each([
    [undefined, undefined, 'Oops!', DEFAULT_MESSAGE],
    ['', '', 'Oops!', DEFAULT_MESSAGE],
    [null, 'Please fill the form correctly', 'Oops!', 'Please fill the form correctly'],
    ['Verify Your Email', 'Check your email inbox now', 'Verify Your Email', 'Check your email inbox now'],
  ])('title %p and message %p show %p / %p', (title, message, shownTitle, shownMessage) => {
    alertMessage(title, message);
    const [dialog] = shown();
    expect(dialog).toMatchObject({ title: shownTitle, message: shownMessage, options: { cancelable: false } });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('runs the callback only when OK is pressed', () => {
    const callback = jest.fn();
    alertMessage('', 'x', callback);
    expect(callback).not.toHaveBeenCalled();
    press(shown()[0], 'OK');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('OK without a callback does nothing', () => {
    alertMessage();
    expect(() => press(shown()[0], 'OK')).not.toThrow();
  });
});

describe('alertWithTwoButton', () => {
  it('falls back to its own title, message and labels', () => {
    alertWithTwoButton();
    const [dialog] = shown();
    expect(dialog).toMatchObject({ title: 'Ooopsss server busy', message: DEFAULT_MESSAGE, options: { cancelable: false } });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(() => dialog.buttons.forEach((b) => b.onPress?.())).not.toThrow();
  });

  it('wires each button to its own action', () => {
    const left = jest.fn();
    const right = jest.fn();
    alertWithTwoButton('Keluar', 'Yakin?', { text: 'Tidak', action: left }, { text: 'Ya', action: right });
    const [dialog] = shown();
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Tidak', 'Ya']);
    press(dialog, 'Ya');
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    press(dialog, 'Tidak');
    expect(left).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['alertDelete', alertDelete, 'Delete', 'Are you sure to delete this content?', 'Delete'],
    ['alertBackUnsaved', alertBackUnsaved, 'Unsaved changes', 'Do you want to discard your change before navigating away?', 'Discard'],
  ])('%s asks, and only its confirming button runs the action', (_name, show, title, message, confirm) => {
    const action = jest.fn();
    show(action);
    const [dialog] = shown();
    expect(dialog).toMatchObject({ title, message });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Cancel', confirm]);
    press(dialog, 'Cancel');
    expect(action).not.toHaveBeenCalled();
    press(dialog, confirm);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('forceUpdate', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens the store and asks again after a pause, so the alert keeps coming back', () => {
    forceUpdate();
    const [first] = shown();
    expect(first).toMatchObject({
      title: 'Update Available',
      message: 'Please Update to the latest version',
      options: { cancelable: false },
    });
    expect(first.buttons.map((b) => b.text)).toEqual(['Update Now']);

    press(first, 'Update Now');
    expect(Linking.openURL).toHaveBeenCalledWith(getStoreLink());
    jest.advanceTimersByTime(FORCE_UPDATE_REPEAT_MS - 1);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(shown()[1].title).toBe('Update Available');
  });

  it.each([
    ['ios', /^https:\/\/apps\.apple\.com\//],
    ['android', /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/],
  ] as const)('on %s the store link is that platform\'s store', (os, pattern) => {
    setPlatform(os);
    expect(getStoreLink()).toMatch(pattern);
  });
});
