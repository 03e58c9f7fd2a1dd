import React from 'react';
import { Text } from 'react-native';
import RNModal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker, type FakePhotoPickerOptions } from '@/core/platform/photoPicker.fake';
import { ImageUploadModal, type ImageUploadModalProps } from '../ImageUploadModal';

// The sheets animate in and out on timers: run them inside act, so every frame lands in the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});


let mockFake = createFakePhotoPicker();
jest.mock('@/core/platform/photoPicker', () => ({
  get photoPicker() {
    return mockFake.picker;
  },
}));

const sheetVisible = () => (screen.UNSAFE_getByType(RNModal).props as { isVisible: boolean }).isVisible;

async function openSheet(props: Partial<ImageUploadModalProps> = {}, picker: FakePhotoPickerOptions = {}) {
  mockFake = createFakePhotoPicker(picker);
  const calls = mockFake.calls;
  const onChange = jest.fn(() => {
    calls.push('change');
  });
  render(
    <ImageUploadModal onChange={onChange} {...props}>
      <Text>Avatar</Text>
    </ImageUploadModal>,
  );
  fireEvent.press(screen.getByText('Avatar'));
  await waitFor(() => expect(sheetVisible()).toBe(true));
  return { onChange, calls };
}

async function choose(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await waitFor(() => expect(sheetVisible()).toBe(false));
}

describe('ImageUploadModal', () => {
  it('offers the two sources and the close row, without the remove entry by default', async () => {
    await openSheet();
    ['Choose from Library', 'Take Photo', 'Tutup'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    expect(screen.queryByText('Remove Current Photo')).toBeNull();
  });

  it('a library pick comes back as a 620 by 620 JPEG with its base64 text once the sheet closes', async () => {
    const { onChange, calls } = await openSheet();
    await choose('Choose from Library');
    expect(onChange).toHaveBeenCalledWith({ uri: 'file:///pick.jpg', base64: '/9j/4AAQ', width: 620, height: 620 });
    // the status bar comes back once the sheet was told to close, and only then is the picture handed over
    expect(calls).toEqual([
      'status bar hidden',
      'library permission',
      'library 1:1',
      'jpeg 620x620 q0.9',
      'status bar shown',
      'change',
    ]);
  });

  it('the requested size and crop reach the picker and the resize', async () => {
    const { onChange, calls } = await openSheet({ resizeWidth: 300, resizeHeight: 200, aspectRatio: [3, 2] });
    await choose('Take Photo');
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ width: 300, height: 200 }));
    expect(calls).toEqual(expect.arrayContaining(['camera permission', 'library permission', 'camera 3:2', 'jpeg 300x200 q0.9']));
    expect(calls.indexOf('camera permission')).toBeLessThan(calls.indexOf('library permission'));
  });

  it.each([
    ['library refused', 'Choose from Library', { library: 'denied' }],
    ['library pick cancelled', 'Choose from Library', { picked: null }],
    ['camera allowed, library refused', 'Take Photo', { library: 'denied' }],
    ['camera refused', 'Take Photo', { camera: 'denied' }],
    ['capture cancelled', 'Take Photo', { picked: null }],
  ] as const)('%s: no picture, the sheet closes and the status bar returns', async (_name, label, picker) => {
    const { onChange, calls } = await openSheet({}, picker);
    await choose(label);
    expect(onChange).not.toHaveBeenCalled();
    expect(calls.at(-1)).toBe('status bar shown');
    expect(calls).not.toContain('change');
    expect(calls.some((c) => c.startsWith('jpeg'))).toBe(false);
  });

  it('"Remove Current Photo" closes the sheet and hands over an empty record', async () => {
    const { onChange } = await openSheet({ removable: true });
    await choose('Remove Current Photo');
    expect(onChange).toHaveBeenCalledWith({});
  });

  it('a disabled trigger ignores presses', () => {
    render(
      <ImageUploadModal disabled>
        <Text>Avatar</Text>
      </ImageUploadModal>,
    );
    fireEvent.press(screen.getByText('Avatar'));
    expect(sheetVisible()).toBe(false);
  });

  it('"Tutup" only closes', async () => {
    const { onChange } = await openSheet();
    await choose('Tutup');
    expect(onChange).not.toHaveBeenCalled();
  });
});
