import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { isRecord } from '@/core/utils/records';
import type { DispatchFunction } from '@/app/wrapper/types';
import { dispatchOutcome, refusalMessage } from '@/app/wrapper';
import { Notice } from '../parts';
import { Text } from '@/ui';
import { GUN_METAL, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_100, V2PR_25, V2PR_600 } from '@/ui/tokens/palette';

export const NOT_DELETED = 'Akun belum terhapus. Silakan coba lagi.';

type Props = { dispatch: DispatchFunction; onClose?: () => void; onSuccess: () => void };

/** Asks once more before the account goes; only a reply code of the number 200 counts as gone. */
export default function DeleteAccountContent({ dispatch, onClose = () => undefined, onSuccess }: Props) {
  const { height } = useWindowDimensions();
  const [notice, setNotice] = useState<string | null>(null);
  const confirm = async () => {
    setNotice(null);
    const envelope = await dispatch(ApiEndpoints.postDeleteAccount, {}, () => undefined, true);
    if (dispatchOutcome(envelope) === 'ok' && isRecord(envelope) && envelope.code === 200) {
      onSuccess();
      return;
    }
    // the account stays: say so, in the server's words when it refused with some
    const refused = dispatchOutcome(envelope) === 'refused' ? refusalMessage(envelope) : undefined;
    const said = !isAcceptedCode(envelopeCode(envelope)) && isRecord(envelope) && typeof envelope.message === 'string' ? envelope.message.trim() : '';
    setNotice(refused ?? (said || NOT_DELETED));
  };
  return (
    <View style={[styles.sheet, { height: height * 0.4 }]}>
      <Text type="Circular" size="medium" weight={600} color={GUN_METAL} centered>
        Are you sure to delete your account?
      </Text>
      <Text type="Circular" size="xmini" color={SHIP_GREY} centered style={styles.text}>
        All your data will be delete from Gatherix, but you can register again in the future
      </Text>
      <Notice text={notice} />
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.cancel]}>
        <Text type="Circular" size="xmini" weight={500} color={WHITE} centered>
          Cancel
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={confirm} style={[styles.button, styles.yes]}>
        <Text type="Circular" size="xmini" weight={500} color={V2PR_100} centered>
          Yes
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, justifyContent: 'center', backgroundColor: WHITE },
  text: { marginTop: 8, marginBottom: 24 },
  button: { borderRadius: 6, paddingVertical: 12, marginTop: 12 },
  cancel: { backgroundColor: V2PR_600 },
  yes: { backgroundColor: V2PR_25 },
});
