import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Form, { type FormRenderProps, type FormSubmitPayload } from '@/inputs/Form';
import Icon from '@/ui/components/Icon';
import { Modal } from '@/ui/components/Modal';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { TunelarkExploreOptions, type OptionsMenuEntry, type TunelarkExploreOptionsProps } from '@/ui/components/TunelarkExploreOptions';
import { PURPLE_DARKER, SILVER_CALMER, WHITE, PALE_BLUE, SHIP_GREY } from '@/ui/tokens/colors';
import { NE_600, V2PR_100, V2PR_500 } from '@/ui/tokens/palette';
import { FONT_SIZE, WP1, WP10, WP2, WP3, WP8 } from '@/ui/tokens/sizes';
import { canSendText } from './roomRules';

const IC_PICTURE = require('@/assets/chat/icPicture.png');
const IC_CAMERA = require('@/assets/chat/icCamera.png');
const IC_CLOSE = require('@/assets/icons/close.png');

type PickerResult = unknown;

export type ChatCommentFormProps = {
  template?: string;
  /** Resolves false when the text could not be sent: the composer then puts it back. */
  onSubmit?: (submitted: FormSubmitPayload) => unknown;
  onSelectPhoto?: () => Promise<PickerResult>;
  onTakePhoto?: () => Promise<PickerResult>;
  onUploadPhoto?: (result: PickerResult) => unknown;
  onChooseFile?: () => unknown;
  onUploadFile?: (file: unknown) => unknown;
  dispatch?: unknown;
  /** While set, nothing can be sent; a non-empty notice says why. */
  disabled?: boolean;
  disabledNotice?: string | null;
};

const doNothing = () => undefined;
const resolveNothing = async () => undefined;
const MAX_LINES = 4;
// One line of the input: the text size with room for ascenders and descenders.
const LINE_HEIGHT = Math.round(FONT_SIZE.mini * 1.4);

/** The attachment sheet's entries. */
export function chatRoomOption(props: TunelarkExploreOptionsProps): { menus: OptionsMenuEntry[] } {
  const onClose = typeof props.onClose === 'function' ? props.onClose : doNothing;
  const call = (name: string) => (typeof props[name] === 'function' ? (props[name] as (...a: unknown[]) => unknown) : undefined);
  const pickThen = (picker: string) => () => {
    const open = call(picker);
    Promise.resolve(open ? open() : undefined)
      .catch(() => undefined)
      .then((result) => {
        onClose();
        call('onUploadPhoto')?.(result);
      });
  };
  return {
    menus: [
      { type: 'menu', image: IC_PICTURE, size: 'xsmall', name: 'Add image from your library', desc: 'max. 10mb', joinButton: false, onPress: pickThen('onSelectPhoto') },
      { type: 'menu', image: IC_CAMERA, size: 'xsmall', name: 'Take Photo', onPress: pickThen('onTakePhoto') },
      { type: 'separator' },
      { type: 'menu', image: IC_CLOSE, size: 'xmini', name: 'Tutup', onPress: onClose },
    ],
  };
}

function Composer({
  form,
  onSubmit,
  disabled,
  disabledNotice,
  openSheet,
}: {
  form: FormRenderProps;
  onSubmit: NonNullable<ChatCommentFormProps['onSubmit']>;
  disabled: boolean;
  disabledNotice?: string | null;
  openSheet: () => void;
}) {
  const [inputLines, setInputLines] = useState(1);
  const comment = typeof form.formData.comment === 'string' ? form.formData.comment : '';
  // The text of the latest change, so two quick presses never send one text twice.
  const current = useRef(comment);
  useLayoutEffect(() => {
    current.current = comment;
  }, [comment]);
  const setComment = form.onChange('comment');

  const send = async () => {
    const taken = current.current;
    if (!canSendText(taken, disabled)) return;
    current.current = '';
    setComment('');
    setInputLines(1);
    let sent: unknown = true;
    try {
      sent = await onSubmit({ formData: { ...form.formData, comment: taken }, isDirty: true });
    } catch {
      sent = false;
    }
    if (sent === false) {
      const back = `${taken}${current.current}`;
      current.current = back;
      setComment(back);
    }
  };

  const lineHeight = LINE_HEIGHT;
  const sendable = canSendText(comment, disabled);
  return (
    <View style={styles.bar}>
      {disabled && disabledNotice ? (
        <Text size="xmini" color={SHIP_GREY} centered style={styles.notice}>
          {disabledNotice}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            multiline
            editable={!disabled}
            accessibilityLabel="Enter a message"
            placeholder="Enter a message"
            value={comment}
            onChangeText={(text) => {
              current.current = text;
              setComment(text);
            }}
            onContentSizeChange={(e) => {
              const lines = Math.max(1, Math.round(e.nativeEvent.contentSize.height / lineHeight));
              setInputLines(lines);
            }}
            style={[styles.input, { lineHeight, height: lineHeight * Math.min(inputLines, MAX_LINES) }]}
          />
          <Icon type="Feather" name="plus-circle" size="huge" color={NE_600} onPress={disabled ? undefined : openSheet} accessibilityLabel="Lampirkan foto" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kirim"
          accessibilityState={{ disabled: !sendable }}
          onPress={send}
          style={[styles.send, { backgroundColor: sendable ? V2PR_500 : V2PR_100 }]}
        >
          <Icon type="FontAwesome" name="send" size="small" color={WHITE} />
        </Pressable>
      </View>
    </View>
  );
}

function ChatCommentFormBody({
  template = '',
  onSubmit = doNothing,
  onSelectPhoto = resolveNothing,
  onTakePhoto = resolveNothing,
  onUploadPhoto = doNothing,
  onChooseFile = doNothing,
  onUploadFile = doNothing,
  disabled = false,
  disabledNotice = null,
}: ChatCommentFormProps) {
  return (
    <Form initialValue={{ comment: template }} onSubmit={onSubmit}>
      {(form) => (
        <Modal
          renderModalContent={({ toggleModal }) => (
            <TunelarkExploreOptions
              menuOptions={chatRoomOption}
              onClose={() => toggleModal()}
              onSelectPhoto={onSelectPhoto}
              onTakePhoto={onTakePhoto}
              onUploadPhoto={onUploadPhoto}
              onChooseFile={onChooseFile}
              onUploadFile={onUploadFile}
            />
          )}
        >
          {({ toggleModal }, overlay) => (
            <>
              <Composer form={form} onSubmit={onSubmit} disabled={disabled} disabledNotice={disabledNotice} openSheet={() => toggleModal()} />
              {overlay}
            </>
          )}
        </Modal>
      )}
    </Form>
  );
}

/** The bar under a chat room: a growing text input, the attachment sheet and the send button. */
export const ChatCommentForm = memo(ChatCommentFormBody);
export default ChatCommentForm;

const styles = StyleSheet.create({
  bar: { backgroundColor: WHITE, borderTopWidth: 1, borderTopColor: PALE_BLUE, paddingHorizontal: WP3, paddingVertical: WP2 },
  notice: { marginBottom: WP1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SILVER_CALMER,
    borderRadius: WP2,
    minHeight: WP8,
    paddingHorizontal: WP2,
    marginRight: WP2,
  },
  input: { flex: 1, fontSize: FONT_SIZE.mini, color: PURPLE_DARKER, paddingVertical: 0, marginVertical: WP1 },
  send: { width: WP10, height: WP10, borderRadius: WP10 / 2, alignItems: 'center', justifyContent: 'center' },
});
