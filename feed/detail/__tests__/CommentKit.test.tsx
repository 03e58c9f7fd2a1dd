import React, { useRef } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { _enhancedNavigation } from '@/app/wrapper';
import type { ScreenWrapperProps } from '@/app/wrapper/types';
import { ORANGE_BRIGHT } from '@/ui/tokens/colors';
import FeedCommentItem from '../FeedCommentItem';
import FeedPostButton from '../FeedPostButton';
import FeedPostCommentForm, { type FeedPostCommentFormHandle } from '../FeedPostCommentForm';
import { wrapLinks, type FeedComment } from '../commentRecords';
import { SARI, queriesTo, renderScreen, setUpTimelineBackend } from './detailBackend';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/platform/secureStore.fake'));
jest.mock('@/core/config/ReleaseStage', () => {
  const support = jest.requireActual('@/core/api/testing/apiUnderTest');
  return { __esModule: true, default: support.testStage, guestToken: support.TEST_GUEST_TOKEN };
});

const server = setUpTimelineBackend();

describe('link wrapping', () => {
  it.each([
    ['wraps the first occurrence of each link', 'a https://x.id/1 b https://x.id/1', [{ text: 'https://x.id/1', url: 'https://x.id/1' }], 'a <linktext url="https://x.id/1">https://x.id/1</linktext> b https://x.id/1'],
    ['escapes a quote in the address, so it cannot end the attribute', 'see x.com/a"b', [{ text: 'x.com/a"b', url: 'http://x.com/a"b' }], 'see <linktext url="http://x.com/a&quot;b">x.com/a&quot;b</linktext>'],
    ['escapes typed tags around the links', '<b>hi</b> www.x.com', [{ text: 'www.x.com', url: 'http://www.x.com' }], '&lt;b&gt;hi&lt;/b&gt; <linktext url="http://www.x.com">www.x.com</linktext>'],
    ['keeps mention markup and never wraps inside it', '<mention id=103>x.com</mention> x.com', [{ text: 'x.com', url: 'http://x.com' }], '<mention id=103>x.com</mention> <linktext url="http://x.com">x.com</linktext>'],
    ['a text without links is only escaped', 'a < b', [], 'a &lt; b'],
  ])('%s', (_name, text, links, wrapped) => {
    expect(wrapLinks(text, links)).toBe(wrapped);
  });
});

const COMMENT: FeedComment = {
  id_comment: '9100',
  id_user: 103,
  full_name: 'Dewi Lestari',
  profile_picture: '',
  comment: 'Halo <mention id=102>Budi Santoso</mention>, cek https://example.com/x"><i>y</i> ya',
  created_at: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  total_like: '3',
  is_liked: '0',
};

function itemHost(comment: FeedComment, extra: Partial<React.ComponentProps<typeof FeedCommentItem>> = {}) {
  function Host(props: ScreenWrapperProps) {
    return (
      <View>
        <FeedCommentItem comment={comment} userData={SARI} dispatch={props.dispatch} navigateTo={props.navigateTo} navigation={props.navigation} {...extra} />
      </View>
    );
  }
  return _enhancedNavigation(Host as never) as React.ComponentType;
}

describe('FeedCommentItem', () => {
  it('draws the mention in the kit colour, the link as typed, and "3 likes"', async () => {
    renderScreen(itemHost(COMMENT));
    const mention = await screen.findByText('Budi Santoso');
    expect(mention).toHaveStyle({ color: ORANGE_BRIGHT });
    expect(screen.getByText('3 likes')).toBeTruthy();
    // the link ends before the quote, and the typed tag stays text: nothing typed becomes markup
    expect(screen.getByRole('link', { name: 'https://example.com/x' })).toBeTruthy();
    expect(screen.getByText(/"><i>y<\/i> ya$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like' })).not.toBeSelected();
  });

  it.each([
    ['the mention opens that user\u2019s profile', 'Budi Santoso', 'ProfileScreenNoTab {"idUser":"102"}'],
    ['the link opens the in-app browser', 'https://example.com/x', /^BrowserScreenNoTab .*"url":"https:\/\/example.com\/x"/],
  ])('%s', async (_name, label, opened) => {
    renderScreen(itemHost(COMMENT));
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  it('no likes shows no count', async () => {
    renderScreen(itemHost({ ...COMMENT, total_like: 0, comment: 'hai' }));
    await screen.findByText('hai');
    expect(screen.queryByText(/likes$/)).toBeNull();
  });

  it('a like sends the comment id as a number and then awaits the refresh', async () => {
    const onRefresh = jest.fn();
    renderScreen(itemHost({ ...COMMENT, is_liked: 1 }, { onRefresh }));
    const like = await screen.findByRole('button', { name: 'Like' });
    expect(like).toBeSelected();
    fireEvent.press(like);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(server.backend.requests.filter((r) => r.path === '/v1/timeline/send_like').map((r) => r.json)).toEqual([
      { related_to: 'id_comment', id_related_to: 9100, id_user: 101 },
    ]);
  });

  it('without a long-press handler the row answers no press', async () => {
    renderScreen(itemHost(COMMENT));
    expect(await screen.findByLabelText('Komentar Dewi Lestari')).toBeDisabled();
  });

  it('a long press hands the comment marked as a comment', async () => {
    const onPressOption = jest.fn();
    renderScreen(itemHost(COMMENT, { onPressOption }));
    fireEvent(await screen.findByLabelText('Komentar Dewi Lestari'), 'longPress');
    expect(screen.getByLabelText('Komentar Dewi Lestari')).not.toBeDisabled();
    expect(onPressOption).toHaveBeenCalledWith(expect.objectContaining({ id_comment: '9100', optionType: 'comment' }));
  });

  it('"Reply" hands the author', async () => {
    const onReply = jest.fn();
    renderScreen(itemHost(COMMENT, { onReply }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reply' }));
    expect(onReply).toHaveBeenCalledWith(103, 'Dewi Lestari');
  });
});

describe('FeedPostButton', () => {
  it('reads "What’s on your mind?" and calls its handler', () => {
    const onPress = jest.fn();
    renderScreen(() => <FeedPostButton onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'What’s on your mind?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

function typeInto(text: string) {
  const field = screen.getByLabelText('chat_input_text');
  fireEvent.changeText(field, text);
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
}

describe('FeedPostCommentForm', () => {
  function formHost(onSubmit: jest.Mock) {
    function Host(props: ScreenWrapperProps) {
      const form = useRef<FeedPostCommentFormHandle>(null);
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={() => form.current?.setMention(104, 'Rina Halim')}>
            <Text>Jawab Rina</Text>
          </Pressable>
          <FeedPostCommentForm ref={form} dispatch={props.dispatch} onSubmit={onSubmit} />
        </View>
      );
    }
    return _enhancedNavigation(Host as never) as React.ComponentType;
  }

  it('asks 3 suggestions, a pick leaves the name without a space, and "Post" submits the marked-up text and empties the field', async () => {
    const onSubmit = jest.fn();
    renderScreen(formHost(onSubmit));
    await screen.findByLabelText('chat_input_text');
    expect(screen.queryByRole('button', { name: 'Post' })).toBeNull();
    typeInto('hai @');
    typeInto('hai @d');
    typeInto('hai @de');
    await waitFor(() => expect(queriesTo(server.backend, '/v1/users/suggestion')).toEqual([{ start: '0', limit: '3', full_name: 'de' }]));
    fireEvent.press(await screen.findByRole('button', { name: 'Dewi Lestari' }));
    await waitFor(() => expect(screen.getByLabelText('chat_input_text').props.value).toBe('hai Dewi Lestari'));
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0].formData.comment).toBe('hai <mention id=103>Dewi Lestari</mention>');
    await waitFor(() => expect(screen.getByLabelText('chat_input_text').props.value).toBe(''));
    expect(screen.queryByRole('button', { name: 'Post' })).toBeNull();
  });

  it('answering a comment starts the field with the name, chosen as a mention', async () => {
    const onSubmit = jest.fn();
    renderScreen(formHost(onSubmit));
    fireEvent.press(await screen.findByText('Jawab Rina'));
    await waitFor(() => expect(screen.getByLabelText('chat_input_text').props.value).toBe('Rina Halim '));
    typeInto('Rina Halim  makasih ');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // this form sends its text untrimmed
    expect(onSubmit.mock.calls[0][0].formData.comment).toBe('<mention id=104>Rina Halim</mention>  makasih ');
  });
});
