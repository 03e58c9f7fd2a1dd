import React, { useRef, useState } from 'react';
import { Keyboard, Modal as RNModal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import * as yup from 'yup';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { isRecord } from '@/core/utils/records';
import type { RootState } from '@/core/store';
import type { UserRecord } from '@/core/store/auth/types';
import { _enhancedNavigation, dispatchOutcome, refusalMessage, type ScreenWrapperProps } from '@/app/wrapper';
import Form from '@/inputs/Form';
import InputTextLight from '@/inputs/InputTextLight';
import { Container, Icon, Image, MenuOptions, Text } from '@/ui';
import { GUN_METAL, PALE_GREY_TWO, RED_GOOGLE, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP12, WP2, WP3, WP4, WP5, WP6, WP80 } from '@/ui/tokens/sizes';
import { BORDER_COLOR } from './components/formStyles';
import { FormHeader } from './components/FormHeader';
import { useUnsavedChanges } from './components/UnsavedChanges';
import { selectPhoto, takePhoto, type Receiver } from './records/photoActions';

const SUCCESS_PICTURE = require('@/assets/icons/icSuccesLarge.png');

/** The body of POST v1/feedback/send_feedback. */
export type FeedbackReportRequest = {
  id_user: UserRecord['id_user'];
  feedback: 'report';
  description: string;
  attachment: string;
};

type Props = ScreenWrapperProps & { user: UserRecord | null };

export const NOT_SENT = 'Laporan belum terkirim. Silakan coba lagi.';

const INITIAL = { description: '', attachmentUri: '', attachmentb64: '' };

const SCHEMA = yup.object({
  description: yup.string().required(),
  attachmentb64: yup.string().required(),
});

const styles = StyleSheet.create({
  block: { padding: WP5, borderBottomWidth: 1, borderBottomColor: BORDER_COLOR },
  second: { padding: WP5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    borderRadius: WP2,
    padding: WP3,
    marginVertical: WP3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  upload: { alignSelf: 'flex-start', backgroundColor: V2PR_600, borderRadius: WP2, paddingVertical: WP3, paddingHorizontal: WP6, marginVertical: WP3 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center' },
  popup: { width: WP80, backgroundColor: WHITE, borderRadius: WP3, padding: WP6, alignItems: 'center' },
  popupClose: { position: 'absolute', top: WP3, right: WP3 },
});

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

function FeedbackScreen({ user, dispatch, navigateBack, isLoading }: Props) {
  const form = useRef<Form>(null);
  const [sent, setSent] = useState(false);
  const [notice, setNotice] = useState('');
  const { requestBack, dialog } = useUnsavedChanges(form, navigateBack);

  const send = async ({ formData }: { formData: Record<string, unknown> }) => {
    const body: FeedbackReportRequest = {
      id_user: user?.id_user as number,
      feedback: 'report',
      description: String(formData.description ?? ''),
      attachment: String(formData.attachmentb64 ?? ''),
    };
    setNotice('');
    const reply = await dispatch(ApiEndpoints.postFeedbackAlbum, body, undefined, true, true);
    if (dispatchOutcome(reply) === 'ok' && envelopeCode(reply) === 200) {
      setSent(true);
      return;
    }
    // the report stays as written; the server's own words when it refused with some
    const refused = dispatchOutcome(reply) === 'refused' ? refusalMessage(reply) : undefined;
    const said = !isAcceptedCode(envelopeCode(reply)) && isRecord(reply) && typeof reply.message === 'string' ? reply.message.trim() : '';
    setNotice(refused ?? (said || NOT_SENT));
  };

  return (
    <Form ref={form} initialValue={INITIAL} validation={SCHEMA} onSubmit={send}>
      {({ onChange, onSubmit, formData, isValid, isDirty }) => {
        const uri = String(formData.attachmentUri ?? '');
        const receiver: Receiver = (key) => onChange(key);
        return (
          <Container
            theme="dark"
            isAvoidingView
            scrollable
            isLoading={isLoading}
            scrollBackgroundColor={PALE_GREY_TWO}
            renderHeader={() => (
              <FormHeader
                title="Feedback & Report"
                action="Kirim"
                onBack={requestBack}
                enabled={isValid && isDirty}
                busy={isLoading && isValid}
                onAction={() => {
                  Keyboard.dismiss();
                  void onSubmit();
                }}
              />
            )}
          >
            <View style={styles.block}>
              <Text type="Circular" size="mini" weight={500} color={GUN_METAL} style={{ marginBottom: WP2 }}>
                Jelaskan masalah yang kamu alami
              </Text>
              <InputTextLight
                value={String(formData.description ?? '')}
                onChangeText={onChange('description')}
                placeholder="Tuliskan masalah yang kamu hadapi agar kami dapat membantumu dan semua pengguna Gatherix"
                placeholderTextColor={SHIP_GREY_CALM}
                multiline
                lineHeight={4}
                bordered
                backgroundColor={WHITE}
              />
              {notice !== '' ? (
                <Text size="tiny" color={RED_GOOGLE} accessibilityRole="alert" style={{ marginTop: WP2 }}>
                  {notice}
                </Text>
              ) : null}
            </View>
            <View style={styles.second}>
              {uri !== '' ? (
                <>
                  <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY_CALM}>
                    UPLOADED FILES
                  </Text>
                  <View style={styles.card}>
                    <Image source={{ uri }} style={{ width: WP12, height: WP12 }} imageStyle={{ width: WP12, height: WP12 }} />
                    <Text numberOfLines={1} size="mini" color={GUN_METAL} style={{ flex: 1, marginHorizontal: WP3 }}>
                      {fileName(uri)}
                    </Text>
                    <TouchableOpacity
                      accessibilityRole="button"
                      style={{ flexDirection: 'row', alignItems: 'center' }}
                      onPress={() => {
                        onChange('attachmentUri')('');
                        onChange('attachmentb64')('');
                      }}
                    >
                      <Icon name="delete-outline" type="MaterialCommunityIcons" color={SHIP_GREY_CALM} size="small" />
                      <Text size="mini" color={SHIP_GREY_CALM}>
                        Delete
                      </Text>
                    </TouchableOpacity>
                  </View>
                </>
              ) : null}
              <Text type="Circular" size="mini" weight={500} color={GUN_METAL}>
                Lengkapi laporanmu dengan foto
              </Text>
              <Text size="mini" color={SHIP_GREY_CALM} style={{ marginTop: WP2 }}>
                Laporkan kendala yang kamu hadapi didalam aplikasi Gatherix dan bantu kami untuk menjadi lebih baik.
              </Text>
              <MenuOptions
                options={[
                  { title: 'Choose from Library', withBorder: true, onPress: selectPhoto(receiver, 'attachment', [1, 1], { allowsEditing: false }) },
                  { title: 'Take Photo', onPress: takePhoto(receiver, 'attachment', [1, 1], { allowsEditing: false }) },
                ]}
                triggerComponent={(toggle) => (
                  <TouchableOpacity accessibilityRole="button" style={styles.upload} onPress={() => toggle()}>
                    <Text type="Circular" size="mini" weight={500} color={WHITE}>
                      Upload Foto
                    </Text>
                  </TouchableOpacity>
                )}
              />
              <Text size="xmini" color={SHIP_GREY_CALM}>
                Upload file max. 10 mb (jpg, jpeg, png)
              </Text>
            </View>
            {dialog}
            <RNModal visible={sent} transparent animationType="slide" onRequestClose={() => undefined}>
              <View style={styles.backdrop}>
                <View style={styles.popup}>
                  <Image source={SUCCESS_PICTURE} size={WP12 * 1.5} imageStyle={{ width: WP12 * 1.5, height: WP12 * 1.5 }} centered />
                  <Text type="Circular" size="medium" weight={500} color={GUN_METAL} style={{ marginTop: WP4, textAlign: 'center' }}>
                    Feedback & Report Terkirim
                  </Text>
                  <Text size="mini" color={SHIP_GREY_CALM} style={{ marginTop: WP2, textAlign: 'center' }}>
                    {'Terima kasih atas partisipasinya,\nlaporanmu sudah kami terima.'}
                  </Text>
                  <View style={styles.popupClose}>
                    <Icon
                      name="close"
                      type="MaterialCommunityIcons"
                      color={SHIP_GREY_CALM}
                      size="small"
                      accessibilityLabel="Tutup"
                      onPress={() => {
                        setSent(false);
                        navigateBack();
                      }}
                    />
                  </View>
                </View>
              </View>
            </RNModal>
          </Container>
        );
      }}
    </Form>
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.auth.user });

export default _enhancedNavigation(connect(mapStateToProps, {})(FeedbackScreen as React.ComponentType<Props>));
