import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import type { RootState } from '@/core/store';
import { authGetUserDetailDispatcher } from '@/core/store/auth/dispatcher';
import type { UserRecord } from '@/core/store/auth/types';
import { convertBlobToBase64, fetchAsBlob } from '@/core/utils/media';
import { isRecord } from '@/core/utils/records';
import { alertMessage } from '@/core/utils/AlertHelpers';
import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import Form from '@/inputs/Form';
import InputTextLight from '@/inputs/InputTextLight';
import SelectDate from '@/inputs/SelectDate';
import SelectModalV3 from '@/inputs/SelectModalV3';
import { Container, Icon, Image, MenuOptions, SelectionBar, Text } from '@/ui';
import { GUN_METAL, PALE_GREY, PALE_GREY_TWO, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { WP2, WP25, WP3, WP4, WP5, WP8 } from '@/ui/tokens/sizes';
import { BORDER_COLOR } from './components/formStyles';
import { FormHeader } from './components/FormHeader';
import { useUnsavedChanges } from './components/UnsavedChanges';
import { selectPhoto, takePhoto, type Receiver } from './records/photoActions';
import { objectMapper } from './records/RecordMapper';
import {
  FORM_VALIDATION,
  MAPPER_FOR_API,
  MAPPER_FROM_API,
  type ProfileEditRequest,
  type ProfileFormValues,
} from './records/ProfileFormMappers';

export const NAME_LIMIT = 54;
export const BIO_LIMIT = 160;
const REMOVED = 'remove';
const USER_PLACEHOLDER = require('@/assets/icons/icUser.png');

type Props = ScreenWrapperProps & {
  user: UserRecord | null;
  refreshProfile: () => unknown;
  authGetUserDetailDispatcher: typeof authGetUserDetailDispatcher;
};

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; values: ProfileFormValues; picture: string | null };

/** Words of the lower-cased text, each capitalised, joined by single spaces; punctuation between them goes. */
export function startCaseWords(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** The name takes any change while under the limit; at or over it, only a shorter one. */
export function acceptName(previous: string, next: string): boolean {
  return previous.length < NAME_LIMIT || next.length < previous.length;
}

/** The edit request from the form's values, as the backend expects it. */
export function editRequestOf(idUser: UserRecord['id_user'], values: Record<string, unknown>, loadedPicture: string | null): ProfileEditRequest {
  const mapped = objectMapper(values, MAPPER_FOR_API) as Record<string, unknown>;
  if (!mapped.about_me) mapped.about_me = '';
  // the same picture as at load goes as "" so the server keeps its own copy
  const picture = mapped.profile_picture ?? null;
  if (picture === loadedPicture || (picture == null && loadedPicture == null)) mapped.profile_picture = '';
  return { id_user: idUser as number, ...mapped } as ProfileEditRequest;
}

const styles = StyleSheet.create({
  section: { padding: WP5, borderBottomWidth: 1, borderBottomColor: BORDER_COLOR },
  last: { padding: WP5 },
  heading: { marginBottom: WP3 },
  caption: { marginTop: WP3, marginBottom: WP2 },
  avatarWrap: { alignSelf: 'center', width: WP25, height: WP25 },
  avatar: { width: WP25, height: WP25, borderRadius: WP25 / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: WP8,
    height: WP8,
    borderRadius: WP4,
    backgroundColor: V2PR_600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderWidth: 1, borderRadius: WP2, paddingHorizontal: WP3, paddingVertical: WP3, backgroundColor: WHITE },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER_COLOR,
    borderRadius: WP4,
    paddingHorizontal: WP3,
    paddingVertical: WP2 / 2,
    marginRight: WP2,
    marginBottom: WP2,
    backgroundColor: WHITE,
  },
  addInterest: { flexDirection: 'row', alignItems: 'center', marginTop: WP2 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: WP3 },
});

const borderOf = (value: unknown) => (typeof value === 'string' && value !== '' ? V2PR_600 : SHIP_GREY_CALM);
const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

function Section({ title, last, children }: { title?: string; last?: boolean; children: React.ReactNode }) {
  return (
    <View style={last ? styles.last : styles.section}>
      {title ? (
        <Text type="Circular" size="xmini" weight={500} color={SHIP_GREY_CALM} style={styles.heading}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function Caption({ children }: { children: string }) {
  return (
    <Text type="Circular" size="mini" weight={500} color={GUN_METAL} style={styles.caption}>
      {children}
    </Text>
  );
}

function ProfileForm(props: Props) {
  const { user, dispatch, navigateBack, isLoading, refreshProfile } = props;
  const form = useRef<Form>(null);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [allSocial, setAllSocial] = useState(false);
  const { requestBack, dialog } = useUnsavedChanges(form, navigateBack);
  const idUser = user?.id_user;

  useEffect(() => {
    let live = true;
    void (async () => {
      const reply = await dispatch(ApiEndpoints.getProfileDetailV2, { id_user: idUser, show: 'all' }, undefined, true, true);
      const result = isRecord(reply) && isAcceptedCode(envelopeCode(reply)) ? reply.result : undefined;
      if (!isRecord(result)) {
        if (live) setLoad({ state: 'failed' });
        return;
      }
      const mapped = objectMapper(result, MAPPER_FROM_API) as ProfileFormValues;
      let picture: string | null = null;
      if (typeof mapped.profilePictureUri === 'string' && mapped.profilePictureUri !== '') {
        try {
          picture = await convertBlobToBase64(await fetchAsBlob(mapped.profilePictureUri));
        } catch {
          // an unreadable picture still shows from its address; unchanged, it is not sent
          picture = null;
        }
      }
      if (!live) return;
      const values: ProfileFormValues = { ...mapped, profilePictureb64: picture, event_title: str(result.event_title) };
      setLoad({ state: 'ready', values, picture });
    })();
    return () => {
      live = false;
    };
  }, [dispatch, idUser]);

  const save = async ({ formData }: { formData: Record<string, unknown> }) => {
    if (load.state !== 'ready') return;
    const body = editRequestOf(idUser, formData, load.picture);
    const reply = await dispatch(ApiEndpoints.postEditProfile, body, undefined, true, true);
    if (!isAcceptedCode(envelopeCode(reply))) {
      // the values stay on the form so the user can try again
      alertMessage('Gagal menyimpan', 'Profil belum tersimpan, silakan coba lagi.');
      return;
    }
    props.authGetUserDetailDispatcher({ id_user: idUser as number });
    refreshProfile();
    navigateBack();
  };

  const header = (onSubmit?: () => unknown) => (
    <FormHeader
      title="Edit Profile"
      action="Simpan"
      onBack={load.state === 'ready' ? requestBack : () => navigateBack()}
      enabled={load.state === 'ready'}
      onAction={() => {
        Keyboard.dismiss();
        void onSubmit?.();
      }}
    />
  );

  if (load.state !== 'ready') {
    return (
      <Container theme="dark" scrollBackgroundColor={PALE_GREY_TWO} isReady={load.state !== 'loading'} renderHeader={() => header()}>
        {load.state === 'failed' ? (
          <View style={{ padding: WP5, alignItems: 'center' }}>
            <Text size="small" color={GUN_METAL} style={{ textAlign: 'center' }}>
              Profil tidak dapat dimuat. Silakan kembali dan coba lagi.
            </Text>
          </View>
        ) : null}
      </Container>
    );
  }

  return (
    <Form ref={form} initialValue={load.values} validation={FORM_VALIDATION} onSubmit={save}>
      {({ onChange, onSubmit, formData }) => {
        const v = formData as unknown as ProfileFormValues & Record<string, unknown>;
        const receiver: Receiver = (key) => onChange(key);
        const social = (isRecord(v.profileSocialMedia) ? v.profileSocialMedia : {}) as Record<string, unknown>;
        const interests = Array.isArray(v.profileInterests) ? v.profileInterests : [];
        const pictureUri = str(v.profilePictureUri);
        const setInterests = (list: string[]) => onChange('profileInterests')(list);
        const addInterest = (name: string) => {
          if (!interests.includes(name)) setInterests([...interests, name]);
          else setInterests(interests);
        };
        const removeInterest = (at?: number) => setInterests(interests.filter((_x, i) => i !== at));
        const socialField = (key: string, label: string, placeholder: string, url = false) => (
          <View key={key}>
            <Caption>{label}</Caption>
            <InputTextLight
              value={str(social[key])}
              onChangeText={onChange(`profileSocialMedia.${key}`)}
              placeholder={placeholder}
              placeholderTextColor={SHIP_GREY_CALM}
              keyboardType={url ? 'url' : 'default'}
              bordered
              backgroundColor={WHITE}
              textInputStyle={{ borderColor: borderOf(social[key]) }}
            />
          </View>
        );
        return (
          <Container
            theme="dark"
            isAvoidingView
            scrollable
            isLoading={isLoading}
            scrollBackgroundColor={PALE_GREY_TWO}
            renderHeader={() => header(onSubmit)}
          >
            <Section>
              <MenuOptions
                options={[
                  { title: 'Choose from Library', withBorder: true, onPress: selectPhoto(receiver, 'profilePicture', [1, 1], {}, [380, 380]) },
                  { title: 'Take Photo', withBorder: true, onPress: takePhoto(receiver, 'profilePicture', [1, 1], {}, [380, 380]) },
                  {
                    title: 'Remove Current Photo',
                    onPress: () => {
                      onChange('profilePictureUri')(REMOVED);
                      onChange('profilePictureb64')(REMOVED);
                    },
                  },
                ]}
                triggerComponent={(toggle) => (
                  <View style={styles.avatarWrap}>
                    <View style={styles.avatar}>
                      <Image
                        source={pictureUri === '' || pictureUri === REMOVED ? USER_PLACEHOLDER : { uri: pictureUri }}
                        style={{ width: WP25, height: WP25 }}
                        imageStyle={{ width: WP25, height: WP25 }}
                        testID="profile-form-avatar"
                      />
                    </View>
                    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Ubah foto profil" style={styles.badge} onPress={() => toggle()}>
                      <Icon name="camera-plus" type="MaterialCommunityIcons" color={WHITE} size="small" centered />
                    </TouchableOpacity>
                  </View>
                )}
              />
            </Section>
            <Section title="BASIC INFORMATION">
              <Caption>Nama</Caption>
              <InputTextLight
                value={str(v.profileName)}
                onChangeText={(text: string) => {
                  if (acceptName(str(v.profileName), text)) onChange('profileName')(text);
                }}
                placeholder="Tuliskan Namamu"
                placeholderTextColor={SHIP_GREY_CALM}
                bordered
                backgroundColor={WHITE}
                textInputStyle={{ borderColor: borderOf(v.profileName) }}
              />
              <Caption>Kota/Lokasi</Caption>
              <SelectModalV3
                header="Kota/Lokasi"
                placeholder="Coba cari Kota"
                suggestion={ApiEndpoints.getCity}
                suggestionKey="city_name"
                suggestionPathResult="city_name"
                suggestionPathValue="id_city"
                reformatFromApi={startCaseWords}
                asObject
                refreshOnSelect
                createNew={false}
                onChange={(picked: unknown) => {
                  if (!isRecord(picked)) return;
                  onChange('profileCityName')(str(picked.city_name));
                  onChange('profileCityId')(picked.id_city);
                }}
                triggerComponent={
                  <View style={[styles.box, { borderColor: borderOf(str(v.profileCityId)) }]}>
                    <Text size="mini" color={str(v.profileCityId) === '' ? SHIP_GREY_CALM : GUN_METAL}>
                      {str(v.profileCityId) === '' ? 'Pilih Kota/Lokasi' : str(v.profileCityName)}
                    </Text>
                  </View>
                }
              />
              <Caption>Bio</Caption>
              <InputTextLight
                value={str(v.profileAbout)}
                onChangeText={onChange('profileAbout')}
                placeholder="Tuliskan deskripsi singkat tentang dirimu"
                placeholderTextColor={SHIP_GREY_CALM}
                multiline
                lineHeight={1}
                maxLine={5}
                maxLength={BIO_LIMIT}
                maxLengthFocus
                bordered
                backgroundColor={WHITE}
                textInputStyle={{ borderColor: borderOf(v.profileAbout) }}
              />
              <Caption>Problems</Caption>
              <InputTextLight
                value={str(v.profileProblem)}
                onChangeText={onChange('profileProblem')}
                placeholder="Tuliskan problem yang kamu rasakan"
                placeholderTextColor={SHIP_GREY_CALM}
                multiline
                lineHeight={2}
                bordered
                backgroundColor={WHITE}
                textInputStyle={{ borderColor: borderOf(v.profileProblem) }}
              />
            </Section>
            <Section title="JOINED EVENT">
              <Caption>Event</Caption>
              <InputTextLight
                value={str(v.event_title)}
                placeholder="Event"
                placeholderTextColor={SHIP_GREY_CALM}
                editable={false}
                bordered
                backgroundColor={PALE_GREY}
                textInputStyle={{ borderColor: borderOf(v.event_title) }}
              />
              <Caption>Profession</Caption>
              <SelectModalV3
                header="Profesi"
                placeholder="Tuliskan Profesimu"
                suggestion={ApiEndpoints.getJob}
                suggestionKey="job_title"
                suggestionPathResult="job_title"
                reformatFromApi={startCaseWords}
                refreshOnSelect
                createNew={false}
                onChange={(title: unknown) => onChange('profileProfessionTitle')(str(title))}
                triggerComponent={
                  <View style={[styles.box, { borderColor: borderOf(v.profileProfessionTitle) }]}>
                    <Text size="mini" color={str(v.profileProfessionTitle) === '' ? SHIP_GREY_CALM : GUN_METAL}>
                      {str(v.profileProfessionTitle) === '' ? 'Contoh: Cyber Security' : str(v.profileProfessionTitle)}
                    </Text>
                  </View>
                }
              />
            </Section>
            <Section title="INTEREST">
              <Caption>Interest:</Caption>
              <View style={styles.chips}>
                {interests.map((name, i) => (
                  <View key={`${name}-${i}`} style={styles.chip}>
                    <Text size="mini" color={GUN_METAL}>
                      {name}
                    </Text>
                    <Icon name="close" type="MaterialCommunityIcons" size="tiny" color={SHIP_GREY_CALM} accessibilityLabel={`Hapus ${name}`} onPress={() => removeInterest(i)} />
                  </View>
                ))}
              </View>
              <SelectModalV3
                header="Interest"
                placeholder="Cari Interest"
                suggestion={ApiEndpoints.getGenreInterest}
                suggestionKey="interest_name"
                suggestionPathResult="interest_name"
                refreshOnSelect
                selection={interests}
                showSelection
                selectionWording="Interest Terpilih"
                onRemoveSelection={removeInterest}
                onChange={(name: unknown) => addInterest(str(name))}
                triggerComponent={
                  <View style={styles.addInterest}>
                    <Icon name="plus" type="MaterialCommunityIcons" size="small" color={V2PR_600} />
                    <Text size="mini" weight={500} color={V2PR_600}>
                      Tambahkan Interest
                    </Text>
                  </View>
                }
              />
            </Section>
            <Section title="CONTACT & SOCIAL MEDIA">
              {socialField('instagram', 'Instagram', 'Contoh: gatherix')}
              {socialField('youtube', 'Youtube', 'Masukkan link/url youtube channel', true)}
              <Caption>Email</Caption>
              <InputTextLight
                value={str(v.profileEmail)}
                placeholder="Contoh: nama@gatherix.id"
                placeholderTextColor={SHIP_GREY_CALM}
                editable={false}
                bordered
                backgroundColor={PALE_GREY}
                textInputStyle={{ borderColor: borderOf(v.profileEmail) }}
              />
              {allSocial
                ? [
                    socialField('twitter', 'Twitter', 'Contoh: gatherix'),
                    socialField('facebook', 'Facebook', 'Contoh: gatherix'),
                    socialField('website', 'Website', 'Masukkan link/url akun website kamu', true),
                  ]
                : null}
              <TouchableOpacity accessibilityRole="button" style={styles.toggle} onPress={() => setAllSocial((s) => !s)}>
                <Text size="mini" weight={500} color={V2PR_600}>
                  {allSocial ? 'Sembunyikan' : 'Tampilkan Semua'}
                </Text>
                <Icon name={allSocial ? 'chevron-up' : 'chevron-down'} type="MaterialCommunityIcons" size="small" color={V2PR_600} />
              </TouchableOpacity>
            </Section>
            <Section title="PRIVATE INFORMATION" last>
              <Caption>Gender</Caption>
              <SelectionBar
                options={[
                  { key: 'male', text: 'Male' },
                  { key: 'female', text: 'Female' },
                ]}
                selectedValue={v.profileGender}
                onPress={(key) => onChange('profileGender')(key)}
              />
              <SelectDate
                label="Tanggal Lahir"
                mode="date"
                dateFormat="YYYY-MM-DD"
                maximumDate={new Date()}
                value={str(v.profileBirthDate) || null}
                onChangeDate={onChange('profileBirthDate')}
              />
            </Section>
            {dialog}
          </Container>
        );
      }}
    </Form>
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.auth.user });

export default _enhancedNavigation(
  connect(mapStateToProps, { authGetUserDetailDispatcher })(ProfileForm as React.ComponentType<Props>),
  (get: NavigationParamGetter<'ProfileForm'>) => ({ refreshProfile: get('refreshProfile', () => undefined) }),
);
