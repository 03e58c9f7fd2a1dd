import React from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { createFakePhotoPicker } from '@/core/platform/photoPicker.fake';
import { ChatCommentForm } from '../ChatCommentForm';
import { encodeChatPhoto, fitLongSide } from '../chatPhoto';
import { V2PR_100, V2PR_500 } from '@/ui/tokens/palette';

jest.mock('react-native-modal', () => jest.requireActual('@/inputs/__tests__/support/fakeSheet'));

const input = () => screen.getByLabelText('Enter a message');
const sendButton = () => screen.getByRole('button', { name: 'Kirim' });
const colourOf = (element: ReturnType<typeof sendButton>) => {
  const style = element.props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).backgroundColor;
};

describe('the composer', () => {
  it('sends the typed text as written, blanks included, and empties the input', async () => {
    const onSubmit = jest.fn(async () => true);
    render(<ChatCommentForm onSubmit={onSubmit} />);
    expect(colourOf(sendButton())).toBe(V2PR_100);
    await userEvent.setup().press(sendButton());
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '   ');
    await waitFor(() => expect(colourOf(sendButton())).toBe(V2PR_500));
    await act(async () => fireEvent.press(sendButton()));
    expect(onSubmit).toHaveBeenCalledWith({ formData: expect.objectContaining({ comment: '   ' }), isDirty: true });
    expect(input().props.value).toBe('');
  });

  it('two quick presses send the text once', async () => {
    const onSubmit = jest.fn(async () => true);
    render(<ChatCommentForm onSubmit={onSubmit} />);
    fireEvent.changeText(input(), 'Sekali saja');
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('puts the text back when the room could not send it', async () => {
    render(<ChatCommentForm onSubmit={async () => false} />);
    fireEvent.changeText(input(), 'Belum terkirim');
    await act(async () => fireEvent.press(sendButton()));
    await waitFor(() => expect(input().props.value).toBe('Belum terkirim'));
  });

  it('grows a line at a time up to four lines and shrinks after a send', async () => {
    render(<ChatCommentForm onSubmit={async () => true} />);
    const heightAt = (contentHeight: number) => {
      fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: contentHeight } } });
      const style = input().props.style;
      return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).height;
    };
    const one = heightAt(1);
    expect(heightAt(one * 2)).toBe(one * 2);
    expect(heightAt(one * 6)).toBe(one * 4);
    fireEvent.changeText(input(), 'baris\n'.repeat(6));
    await act(async () => fireEvent.press(sendButton()));
    const style = input().props.style;
    expect((Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).height).toBe(one);
  });

  it.each([
    ['a picked photo', 'file:///pick.png'],
    ['a cancelled pick', undefined],
  ])('the sheet hands %s on and closes', async (_case, picked) => {
    const onSelectPhoto = jest.fn(async () => picked);
    const onUploadPhoto = jest.fn();
    render(<ChatCommentForm onSelectPhoto={onSelectPhoto} onUploadPhoto={onUploadPhoto} />);
    fireEvent.press(screen.getByLabelText('Lampirkan foto'));
    expect(screen.getByText('max. 10mb')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Add image from your library')));
    await waitFor(() => expect(onUploadPhoto).toHaveBeenCalledWith(picked));
    await waitFor(() => expect(screen.queryByText('Take Photo')).toBeNull());
  });

  it('a disabled composer sends nothing and says why', async () => {
    const onSubmit = jest.fn();
    render(<ChatCommentForm onSubmit={onSubmit} disabled disabledNotice="Belum bisa" />);
    expect(screen.getByText('Belum bisa')).toBeTruthy();
    expect(input().props.editable).toBe(false);
  });
});

describe('photos for a chat message', () => {
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1200, 4800, { width: 400, height: 1600 }],
    [800, 600, { width: 800, height: 600 }],
  ])('a %i by %i picture is re-encoded to fit', async (width, height, fitted) => {
    expect(fitLongSide(width, height)).toEqual(fitted);
    const { picker, calls } = createFakePhotoPicker();
    const base64 = await encodeChatPhoto('file:///pick.png', picker, async () => ({ width, height }));
    expect(base64).toBe('/9j/4AAQ');
    expect(calls).toEqual([`jpeg ${fitted.width}x${fitted.height} q0.9`]);
  });

  it('a picture that cannot be read sends nothing', async () => {
    const { picker } = createFakePhotoPicker();
    expect(await encodeChatPhoto('file:///broken', picker, async () => Promise.reject(new Error('no')))).toBeNull();
  });
});
