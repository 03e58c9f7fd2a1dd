import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import RNModal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BackModal } from '../BackModal';
import { BottomSheetComponent, type BottomSheetHandle } from '../BottomSheetComponent';
import { Menu } from '../Menu';
import MenuOptions, { type MenuOptionsProps } from '../MenuOptions';
import { TunelarkExploreOptions, type TunelarkExploreOptionsProps } from '../TunelarkExploreOptions';

const trigger = (toggle: () => void) => (
  <Pressable accessibilityRole="button" onPress={() => toggle()}>
    <Text>More</Text>
  </Pressable>
);

// The sheets animate in and out on timers: run them inside act, so every frame lands in the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const sheet = () => screen.UNSAFE_getByType(RNModal).props as { isVisible: boolean; onBackButtonPress: () => void; onBackdropPress: () => void };

async function openMenu(props: Partial<MenuOptionsProps>) {
  render(<MenuOptions triggerComponent={trigger} {...props} />);
  fireEvent.press(screen.getByText('More'));
  await waitFor(() => expect(sheet().isVisible).toBe(true));
}

describe('MenuOptions', () => {
  it('draws rows, elements and separators; skips entries that fail validation or are empty', async () => {
    await openMenu({
      options: [
        { title: 'Edit', onPress: jest.fn() },
        { title: 'Hidden', onPress: jest.fn(), validation: false },
        { title: 'Null validation', onPress: jest.fn(), validation: null },
        { type: 'separator' },
        null,
        false,
        <Text key="e">Custom entry</Text>,
      ],
    });
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByText('Null validation')).toBeTruthy();
    expect(screen.getByText('Custom entry')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Tutup')).toBeTruthy();
  });

  it.each([
    ['without options: header and close row', { customHeader: <Text>Header</Text> }, ['Header', 'Tutup'], []],
    ['not closable: no close row', { closable: false, options: [{ title: 'Edit' }] }, ['Edit'], ['Tutup']],
    ['a custom close text', { closableTitle: 'Batal' }, ['Batal'], ['Tutup']],
  ])('%s', async (_name, props, present, absent) => {
    await openMenu(props as Partial<MenuOptionsProps>);
    present.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    absent.forEach((t) => expect(screen.queryByText(t)).toBeNull());
  });

  it('a row runs its action, then closes the sheet; the close action runs once', async () => {
    const order: string[] = [];
    const closableAction = jest.fn(() => order.push('close'));
    await openMenu({ closableAction, options: [{ title: 'Delete', onPress: async () => order.push('delete') }] });
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(sheet().isVisible).toBe(false));
    expect(order).toEqual(['delete', 'close']);
  });

  it.each([
    ['a plain action closes the sheet within its press', () => undefined, false],
    ['an action that throws keeps the sheet open', () => {
      throw new Error('refused');
    }, true],
  ])('%s', async (_name, onPress, staysOpen) => {
    await openMenu({ options: [{ title: 'Pin', onPress }] });
    fireEvent.press(screen.getByText('Pin'));
    expect(sheet().isVisible).toBe(staysOpen);
  });

  it.each([
    ['an action that resolves closes the sheet once it is done', () => Promise.resolve(), false],
    ['an action that rejects keeps the sheet open', () => Promise.reject(new Error('refused')), true],
  ])('%s', async (_name, onPress, staysOpen) => {
    let finish: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (finish = resolve));
    await openMenu({ options: [{ title: 'Pin', onPress: () => gate.then(onPress) }] });
    fireEvent.press(screen.getByText('Pin'));
    expect(sheet().isVisible).toBe(true);
    await act(async () => finish());
    expect(sheet().isVisible).toBe(staysOpen);
  });

  it('the close row runs the close action exactly once', async () => {
    const closableAction = jest.fn();
    await openMenu({ closableAction });
    fireEvent.press(screen.getByText('Tutup'));
    await waitFor(() => expect(sheet().isVisible).toBe(false));
    expect(closableAction).toHaveBeenCalledTimes(1);
  });

  it('the back key closes without the close action', async () => {
    const closableAction = jest.fn();
    await openMenu({ closableAction });
    act(() => sheet().onBackButtonPress());
    expect(sheet().isVisible).toBe(false);
    expect(closableAction).not.toHaveBeenCalled();
  });

  it.each([
    ['not_close keeps the sheet open', { title: 'Copy link', onPress: jest.fn(), not_close: true }],
    [
      'a failing action keeps the sheet open',
      {
        title: 'Copy link',
        onPress: async () => {
          throw new Error('no clipboard');
        },
      },
    ],
  ])('%s', async (_name, option) => {
    await openMenu({ options: [option] });
    await act(async () => {
      fireEvent.press(screen.getByText('Copy link'));
    });
    expect(sheet().isVisible).toBe(true);
  });
});

describe('Menu', () => {
  it('an option acts, then closes; "Tutup" only closes', async () => {
    const onPress = jest.fn();
    render(<Menu options={[{ name: 'Share', onPress, iconName: 'share' }]} triggerComponent={trigger} />);
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(await screen.findByText('Share'));
    await waitFor(() => expect(sheet().isVisible).toBe(false));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('More'));
    fireEvent.press(await screen.findByText('Tutup'));
    await waitFor(() => expect(sheet().isVisible).toBe(false));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TunelarkExploreOptions', () => {
  it('builds its rows once, with its own properties, and a row calls only its action', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    const builder = jest.fn((props: TunelarkExploreOptionsProps) => ({
      menus: [{ name: `Message ${(props.userData as { name: string }).name}`, desc: 'Say hi', onPress, joinButton: true }, { type: 'separator' }],
    }));
    const view = render(<TunelarkExploreOptions menuOptions={builder} onClose={onClose} userData={{ name: 'Sari' }} />);
    fireEvent.press(screen.getByText('Message Sari'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Join Now')).toBeTruthy();
    view.rerender(<TunelarkExploreOptions menuOptions={builder} onClose={onClose} userData={{ name: 'Budi' }} />);
    expect(screen.getByText('Message Sari')).toBeTruthy();
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('without a builder it draws an empty list', () => {
    render(<TunelarkExploreOptions />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('BottomSheetComponent', () => {
  it('starts closed, opens through its handle and closes after its delay', async () => {
    const ref = createRef<BottomSheetHandle>();
    const onOpenStart = jest.fn();
    const onCloseEnd = jest.fn();
    render(
      <BottomSheetComponent
        innerRef={ref}
        snapPoints={[300, 0]}
        delay={300}
        onOpenStart={onOpenStart}
        onCloseEnd={onCloseEnd}
        renderContent={({ closeBottomSheet }) => (
          <Pressable accessibilityRole="button" onPress={closeBottomSheet}>
            <Text>Done</Text>
          </Pressable>
        )}
      />,
    );
    act(() => ref.current?.snapTo(0));
    await waitFor(() => expect(onOpenStart).toHaveBeenCalledTimes(1));
    const pressedAt = Date.now();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(onCloseEnd).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(300);
  });
});

describe('BackModal', () => {
  it('"Discard" dismisses, then goes back; "Cancel" and the backdrop only dismiss', () => {
    const order: string[] = [];
    const dismiss = jest.fn(() => order.push('dismiss'));
    const navigateBack = jest.fn(() => order.push('back'));
    render(<BackModal modalVisible dismiss={dismiss} navigateBack={navigateBack} />);
    expect(screen.getByText('Discard Changes?')).toBeTruthy();
    fireEvent.press(screen.getByText('Discard'));
    expect(order).toEqual(['dismiss', 'back']);
    fireEvent.press(screen.getByText('Cancel'));
    act(() => sheet().onBackdropPress());
    expect(dismiss).toHaveBeenCalledTimes(3);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});
