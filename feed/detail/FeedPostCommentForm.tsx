import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DispatchFunction } from '@/app/wrapper/types';
import Form, { type FormRenderProps, type FormSubmitPayload } from '@/inputs/Form';
import Avatar from '@/ui/components/Avatar';
import Text from '@/ui/components/Text';
import { PALE_BLUE, SHIP_GREY, TOMATO, WHITE } from '@/ui/tokens/colors';
import { FONT_SIZE, WP2, WP3, WP4 } from '@/ui/tokens/sizes';
import MentionsTextInput, { type MentionsTextInputHandle } from '../mentions/MentionsTextInput';
import { placeMentions, type MentionSuggestion } from '../mentions/mentionMarkup';
import type { ChosenMention } from '../mentions/mentionTracking';
import { asText } from '../records';
import { useMentionSuggestions } from './useMentionSuggestions';

export type FeedPostCommentFormProps = {
  onSubmit?: (payload: FormSubmitPayload) => unknown;
  dispatch?: DispatchFunction;
  profilePicture?: string;
  onReply?: unknown;
};

export type FeedPostCommentFormHandle = {
  /** Answers a comment: the field starts with the author's name, chosen as a mention. */
  setMention(idUser: string | number, name: string): void;
};

const noDispatch: DispatchFunction = async () => ({ result: [] }) as never;
const doNothing = () => undefined;

/** A comment composer with mention suggestions that hands its text, with markup, to a form. */
const FeedPostCommentForm = forwardRef<FeedPostCommentFormHandle, FeedPostCommentFormProps>(function FeedPostCommentForm(
  { onSubmit = doNothing, dispatch = noDispatch },
  ref,
) {
  const [comments, setComments] = useState('');
  const [mentions, setMentions] = useState<ChosenMention[]>([]);
  const [openPanel, setOpenPanel] = useState(false);
  const [isShowKeyboard, setIsShowKeyboard] = useState(false);
  const field = useRef<MentionsTextInputHandle>(null);
  const { suggestions, request, clear } = useMentionSuggestions(dispatch, 3);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setIsShowKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setIsShowKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    setMention: (idUser, name) => {
      setComments(name);
      field.current?._setText(`${name} `, { id: idUser, name });
      field.current?.focus();
    },
  }));

  const pick = (row: MentionSuggestion) => {
    field.current?.stopTracking();
    clear();
    const at = comments.lastIndexOf('@');
    const text = `${at < 0 ? comments : comments.slice(0, at)}${row.name}`;
    setComments(text);
    field.current?._setText(text, row);
  };

  const post = async ({ onChange, onSubmit: submit }: FormRenderProps) => {
    if (comments === '') return;
    Keyboard.dismiss();
    onChange('comment')(placeMentions(comments, mentions, false));
    field.current?.resetTextbox();
    // the change lands in a promise job of the form's own; the submission reads it after
    await Promise.resolve();
    await submit();
  };

  return (
    <Form onSubmit={(payload) => onSubmit(payload)}>
      {(form) => (
        <View>
          {openPanel && suggestions.length > 0 ? (
            <ScrollView keyboardShouldPersistTaps="always" style={styles.rows} accessibilityLabel="Saran mention">
              {suggestions.map((row, i) => (
                <Pressable key={`${String(row.id)}-${i}`} accessibilityRole="button" accessibilityLabel={row.name} onPress={() => pick(row)} style={styles.suggestion}>
                  <Avatar image={asText(row.avatar)} size="mini" />
                  <Text size="mini" color={SHIP_GREY} style={{ marginLeft: WP3 }} numberOfLines={1}>
                    {row.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <View style={[styles.bar, !isShowKeyboard && insets.bottom > 0 ? { paddingBottom: insets.bottom } : null]}>
            <View style={styles.box}>
              <MentionsTextInput
                ref={field}
                maxLength={150}
                placeholder="Write a comment"
                textInputStyle={{ maxHeight: 5 * FONT_SIZE.mini, fontSize: FONT_SIZE.mini, color: SHIP_GREY }}
                textInputMinHeight={30}
                textInputMaxHeight={80}
                trigger="@"
                triggerLocation="new-word-only"
                triggerDelay={2}
                value={comments}
                onChangeText={setComments}
                onChangedSelected={setMentions}
                onOpenSuggestionsPanel={() => setOpenPanel(true)}
                onCloseSuggestionsPanel={() => {
                  setOpenPanel(false);
                  clear();
                }}
                triggerCallback={(keyword) => void request(keyword)}
                renderSuggestionsRow={doNothing}
                suggestionsData={suggestions}
                keyExtractor={(row: MentionSuggestion) => String(row.id)}
                suggestionRowHeight={45}
                horizontal={false}
                MaxVisibleRowCount={5}
                above
              />
            </View>
            {comments !== '' ? (
              <Text type="NeoSans" size="xmini" weight={500} color={TOMATO} accessibilityRole="button" onPress={() => void post(form)} style={styles.post}>
                Post
              </Text>
            ) : null}
          </View>
        </View>
      )}
    </Form>
  );
});

export default FeedPostCommentForm;

const styles = StyleSheet.create({
  rows: { maxHeight: 45 * 5, backgroundColor: WHITE },
  suggestion: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: WP4 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: WHITE, paddingHorizontal: WP4, paddingVertical: WP2 },
  box: { flex: 1, borderWidth: 1, borderColor: PALE_BLUE, borderRadius: 20, paddingHorizontal: WP3 },
  post: { marginLeft: WP3 },
});
