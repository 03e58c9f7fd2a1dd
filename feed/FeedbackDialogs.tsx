import React, { useState, type ReactNode } from 'react';
import { Dimensions, Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { DispatchFunction } from '@/app/wrapper/types';
import { ApiEndpoints } from '@/core/api';
import { getStoreLink } from '@/core/utils/AppUtils';
import Button from '@/ui/components/Button';
import Text from '@/ui/components/Text';
import TextInput from '@/ui/components/TextInput';
import { GREY, WHITE } from '@/ui/tokens/colors';
import { WP4 } from '@/ui/tokens/sizes';

type Close = () => unknown;
type Reread = (request: { id_user: unknown }) => unknown;

const RADIUS = 15;

function Actions({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.actions}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

function NoThanks({ onPress, fill }: { onPress: () => void; fill: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.noThanks, { backgroundColor: fill }]}>
      <Text size="slight" weight={600} color={GREY} centered>
        No, Thanks
      </Text>
    </TouchableOpacity>
  );
}

/** Asks why, after a "no" to the feedback question. */
export function FeedbackComment({ toggleModal, getUserDetailDispatcher, userId, dispatch }: { toggleModal: Close; getUserDetailDispatcher: Reread; userId: unknown; dispatch: DispatchFunction }) {
  const [description, setDescription] = useState('');
  const done = () => {
    toggleModal();
    getUserDetailDispatcher({ id_user: userId });
  };
  const submit = async () => {
    // a reason that does not arrive is no reason to keep the dialog open
    await dispatch(ApiEndpoints.postFeedbackReason, { id_user: userId, description });
    done();
  };
  return (
    <View style={[styles.card, { backgroundColor: '#e3e3e3' }]}>
      <Text weight={600} color={GREY} centered style={styles.title}>
        Would you tell us why?
      </Text>
      <TextInput
        multiline
        placeholder="Type here..."
        value={description}
        onChangeText={setDescription}
        textAlignVertical="top"
        style={styles.input}
      />
      <Actions
        left={<NoThanks onPress={done} fill="#e3e3e3" />}
        right={<Button text="Submit!" tunelark textSize="slight" textWeight={600} textColor={WHITE} marginless radius={0} disable={description === ''} onPress={submit} />}
      />
    </View>
  );
}

/** Asks for a store rating, after a "yes" to the feedback question. */
export function FeedbackRating({ toggleModal, getUserDetailDispatcher, userId }: { toggleModal: Close; getUserDetailDispatcher: Reread; userId: unknown }) {
  const done = () => {
    toggleModal();
    getUserDetailDispatcher({ id_user: userId });
  };
  return (
    <View style={[styles.card, { backgroundColor: WHITE }]}>
      <Text size="slight" weight={600} color={GREY} centered style={styles.title}>
        Would you rate us on Play Store?
      </Text>
      <Actions
        left={<NoThanks onPress={done} fill={WHITE} />}
        right={
          <Button
            text="Sure!"
            tunelark
            textSize="slight"
            textWeight={600}
            textColor={WHITE}
            marginless
            radius={0}
            onPress={() => {
              Linking.openURL(getStoreLink()).catch(() => undefined);
              done();
            }}
          />
        }
      />
    </View>
  );
}

/** The dialog that follows each answer to the feedback question. */
export const modalContent = {
  YES: (toggleModal: Close, getUserDetailDispatcher: Reread, userId: unknown) => (
    <FeedbackRating toggleModal={toggleModal} getUserDetailDispatcher={getUserDetailDispatcher} userId={userId} />
  ),
  NO: (toggleModal: Close, getUserDetailDispatcher: Reread, userId: unknown, dispatch: DispatchFunction) => (
    <FeedbackComment toggleModal={toggleModal} getUserDetailDispatcher={getUserDetailDispatcher} userId={userId} dispatch={dispatch} />
  ),
};

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, overflow: 'hidden' },
  title: { padding: WP4 },
  input: { backgroundColor: WHITE, height: Dimensions.get('window').height * 0.3, marginHorizontal: WP4, marginBottom: WP4, padding: WP4 },
  actions: { flexDirection: 'row' },
  half: { flex: 1 },
  noThanks: { borderBottomLeftRadius: RADIUS, paddingVertical: WP4, justifyContent: 'center' },
});
