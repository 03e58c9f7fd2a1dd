import React from 'react';
import { Modal as RNBasicModal, Pressable, Text } from 'react-native';
import RNModal from 'react-native-modal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationModalV3 } from '../ConfirmationModalV3';
import { ConfirmationPopup } from '../ConfirmationPopup';
import { Modal, type ModalProps } from '../Modal';
import { ModalMessage } from '../ModalMessage';
import { ModalMessageTrigger } from '../ModalMessageTrigger';
import { ModalMessageView } from '../ModalMessageView';
import { ModalV2 } from '../ModalV2';

// The sheets animate in and out on timers: run them inside act, so every frame lands in the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});


/** A caller that places the overlay beside its opener, as screens do. */
function renderSheet(props: Partial<ModalProps> = {}, Overlay: typeof Modal | typeof ModalV2 = Modal) {
  const shown: unknown[] = [];
  const view = render(
    <Overlay
      {...props}
      renderModalContent={({ payload, toggleModal }) => {
        shown.push(payload);
        return (
          <Pressable accessibilityRole="button" onPress={() => toggleModal()}>
            <Text>{`Sheet ${JSON.stringify(payload)}`}</Text>
          </Pressable>
        );
      }}
    >
      {({ toggleModal, isVisible }, overlay) => (
        <>
          <Pressable accessibilityRole="button" onPress={() => toggleModal()}>
            <Text>{isVisible ? 'Opener (open)' : 'Opener'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => toggleModal({ id: 7 })}>
            <Text>Open item 7</Text>
          </Pressable>
          {overlay}
        </>
      )}
    </Overlay>,
  );
  return { view, shown };
}

const sheetProps = () => screen.UNSAFE_getByType(RNModal).props as Record<string, () => void>;
const basicModalProps = () => screen.UNSAFE_getByType(RNBasicModal).props as { visible: boolean; onRequestClose: () => void };

describe('Modal', () => {
  it('opens without onClose, then closes calling onClose once', async () => {
    const onClose = jest.fn();
    renderSheet({ onClose });
    fireEvent.press(screen.getByText('Opener'));
    expect(await screen.findByText('Sheet {}')).toBeTruthy();
    expect(screen.getByText('Opener (open)')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sheet {}'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opener')).toBeTruthy();
    expect(sheetProps().isVisible).toBe(false);
  });

  it('hands the payload of the opening toggle to the content, and {} while it closes', async () => {
    const { shown } = renderSheet();
    fireEvent.press(screen.getByText('Open item 7'));
    expect(await screen.findByText('Sheet {"id":7}')).toBeTruthy();
    fireEvent.press(screen.getByText('Sheet {"id":7}'));
    expect(shown.at(-1)).toEqual({});
  });

  it('takes its visibility from the property once', async () => {
    const content = () => <Text>Sheet</Text>;
    const children = (_p: unknown, overlay: React.ReactNode) => overlay;
    const view = render(<Modal isVisible renderModalContent={content}>{children}</Modal>);
    expect(await screen.findByText('Sheet')).toBeTruthy();
    view.rerender(<Modal isVisible={false} renderModalContent={content}>{children}</Modal>);
    expect(screen.getByText('Sheet')).toBeTruthy();
  });

  it('a backdrop press toggles, or with closeOnBackdrop runs only the callback', async () => {
    const closeBackdropCallback = jest.fn();
    const onClose = jest.fn();
    renderSheet({ closeOnBackdrop: true, closeBackdropCallback, onClose });
    fireEvent.press(screen.getByText('Opener'));
    await screen.findByText('Sheet {}');
    act(() => sheetProps().onBackdropPress());
    expect(closeBackdropCallback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opener (open)')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the back key hides without onClose and then reports itself', async () => {
    const onClose = jest.fn();
    const onBackButtonPress = jest.fn();
    renderSheet({ closeOnBackdrop: true, onClose, onBackButtonPress });
    fireEvent.press(screen.getByText('Opener'));
    await screen.findByText('Sheet {}');
    act(() => sheetProps().onBackButtonPress());
    expect(screen.getByText('Opener')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
  });

  it('a swipe down closes through the toggle, with onClose', async () => {
    const onClose = jest.fn();
    renderSheet({ closeOnBackdrop: true, onClose });
    fireEvent.press(screen.getByText('Opener'));
    await screen.findByText('Sheet {}');
    expect(sheetProps().swipeDirection).toBe('down');
    act(() => sheetProps().onSwipeComplete());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Opener')).toBeTruthy();
  });
});

describe('ModalV2', () => {
  it('its backdrop toggles and the back key toggles', async () => {
    const onClose = jest.fn();
    renderSheet({ onClose }, ModalV2);
    fireEvent.press(screen.getByText('Opener'));
    expect(basicModalProps().visible).toBe(true);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(basicModalProps().visible).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Opener'));
    act(() => basicModalProps().onRequestClose());
    expect(basicModalProps().visible).toBe(false);
  });

  it('with closeOnBackdrop the backdrop does nothing and the back key runs only the callback', async () => {
    const closeBackdropCallback = jest.fn();
    renderSheet({ closeOnBackdrop: true, closeBackdropCallback }, ModalV2);
    fireEvent.press(screen.getByText('Opener'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(basicModalProps().visible).toBe(true);
    act(() => basicModalProps().onRequestClose());
    expect(closeBackdropCallback).toHaveBeenCalledTimes(1);
    expect(basicModalProps().visible).toBe(true);
  });

  it('a press inside the content does not count as a backdrop press', async () => {
    render(
      <ModalV2 isVisible renderModalContent={() => <Text>Inside</Text>}>
        {(_p, overlay) => overlay}
      </ModalV2>,
    );
    fireEvent.press(screen.getByText('Inside'));
    expect(basicModalProps().visible).toBe(true);
  });
});

describe('ModalMessage', () => {
  it('runs the button action before the toggle', () => {
    const order: string[] = [];
    render(
      <ModalMessage
        title="Delete post?"
        subtitle="It cannot be undone"
        buttonPrimaryText="Delete"
        buttonPrimaryAction={() => order.push('delete')}
        buttonSecondaryText="Keep"
        buttonSecondaryAction={() => order.push('keep')}
        toggleModal={() => order.push('toggle')}
      />,
    );
    expect(screen.getByText('It cannot be undone')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Keep'));
    expect(order).toEqual(['delete', 'toggle', 'keep', 'toggle']);
  });

  it.each([
    ['an empty primary text draws no primary button', { buttonPrimaryText: '', buttonSecondaryText: 'Later' }, ['Later'], [], 1],
    ['children replace every content property', { children: <Text>Custom card</Text>, title: 'Ignored' }, ['Custom card'], ['Ignored'], 0],
    ['texts in order', { title: 'T', subtitle: 'S', emailText: 'a@b.c', extraSubtitle: 'E' }, ['T', 'S', 'a@b.c', 'E'], [], 0],
  ] as const)('%s', (_name, props, present, absent, buttons) => {
    render(<ModalMessage {...props} />);
    present.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    absent.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});

describe('ModalMessageView and ConfirmationModalV3', () => {
  it('without isCancel neither the backdrop nor the back key closes it', () => {
    const toggleModal = jest.fn();
    render(<ModalMessageView isVisible toggleModal={toggleModal} title="Unsaved changes" />);
    fireEvent.press(screen.getByTestId('modal-message-backdrop'));
    act(() => basicModalProps().onRequestClose());
    expect(toggleModal).not.toHaveBeenCalled();
  });

  it('with isCancel the backdrop and the back key close it', () => {
    const toggleModal = jest.fn();
    render(<ModalMessageView isVisible isCancel toggleModal={toggleModal} title="Unsaved changes" />);
    fireEvent.press(screen.getByTestId('modal-message-backdrop'));
    act(() => basicModalProps().onRequestClose());
    expect(toggleModal).toHaveBeenCalledTimes(2);
  });

  it('is shown exactly while the caller says so', () => {
    const view = render(<ModalMessageView isVisible={false} toggleModal={jest.fn()} title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
    view.rerender(<ModalMessageView isVisible toggleModal={jest.fn()} title="Hidden" />);
    expect(screen.getByText('Hidden')).toBeTruthy();
  });

  it('ConfirmationModalV3 without toggleModal runs only the button action and stays', () => {
    const onPress = jest.fn();
    render(
      <ConfirmationModalV3
        visible
        title="Leave registration?"
        primary={{ text: 'Stay', onPress }}
        secondary={{ text: 'Leave', onPress: jest.fn() }}
      />,
    );
    fireEvent.press(screen.getByText('Stay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Leave registration?')).toBeTruthy();
  });
});

describe('a backdrop that does not close', () => {
  // Assistive tools read a control inside an element marked disabled as disabled too.
  it.each([
    ['a dialog without isCancel', false],
    ['a cancellable dialog', true],
  ])('%s leaves its buttons enabled', (_case, isCancel) => {
    render(
      <ModalMessageView
        isVisible
        isCancel={isCancel}
        toggleModal={jest.fn()}
        title="Perubahan belum tersimpan"
        buttonPrimaryText="Tidak"
        buttonSecondaryText="Ya"
      />,
    );
    expect(screen.getByRole('button', { name: 'Tidak' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ya' })).toBeEnabled();
  });

  it.each([
    ['closeOnBackdrop', true],
    ['a backdrop that closes', false],
  ])('ModalV2 with %s leaves its content enabled', (_case, closeOnBackdrop) => {
    renderSheet({ isVisible: true, closeOnBackdrop }, ModalV2);
    expect(screen.getByRole('button', { name: 'Sheet {}' })).toBeEnabled();
  });
});

describe('ModalMessageTrigger', () => {
  it('the trigger opens the card and a button acts, then closes it', async () => {
    const action = jest.fn();
    render(
      <ModalMessageTrigger
        title="Report this post?"
        buttonPrimaryText="Report"
        buttonPrimaryAction={action}
        triggerComponent={(toggle) => (
          <Pressable accessibilityRole="button" onPress={() => toggle()}>
            <Text>Report</Text>
          </Pressable>
        )}
      />,
    );
    expect(screen.queryByText('Report this post?')).toBeNull();
    fireEvent.press(screen.getByText('Report'));
    expect(await screen.findByText('Report this post?')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Report').at(-1)!);
    expect(action).toHaveBeenCalledTimes(1);
    expect(sheetProps().isVisible).toBe(false);
  });
});

describe('ConfirmationPopup', () => {
  it('without texts offers "Cancel" and "Yes" and reports each press', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<ConfirmationPopup visible title="Sure?" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByText('Yes'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
