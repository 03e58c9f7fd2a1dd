import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { setCtaEnabled, setData, setPerformHttp, setStep, type RegisterState } from '@/core/store/register';
import { InputTextLight, SelectModalV3 } from '@/inputs';
import { Icon, Modal, SelectionBar, Spacer, Text } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { GREEN_30, LIPSTICK_TWO, RED_GOOGLE, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { ErrorLine, MainButton } from '../parts';
import { failureNotice } from '../writeNotice';
import { isRecord, replyBody } from '../signIn';
import { CHOOSER_ORDER, MAX_NAME_LENGTH, PROFILE_TYPE_OPTIONS, ctaOnArrival, profileTexts, shouldCtaEnabled } from './profileTypes';
import { isAccepted, messageOf, pictureForUpload, titleCase, withoutAbsent } from './steps';
import Wrapper from './Wrapper';

type Store = { register: RegisterState };

const GENDERS = [
  { key: 'male', text: 'Male' },
  { key: 'female', text: 'Female' },
] as const;

/** The body of the profile request, from the wizard's data at the time of the press. */
export function setupProfileRequest(data: RegisterState['data']) {
  return withoutAbsent({
    name: data.name,
    id_city: data.id_city,
    id_user: data.id_user,
    referral_code: data.referral_code,
    profile_type: data.profile_type,
    id_company: data.id_company,
    profile_picture: pictureForUpload(data.profile_picture),
    gender: data.gender,
  });
}

/** Step 3: the name, gender, city and an optional referral code of the new profile. */
export default function SetupProfile() {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const data = useSelector((s: Store) => s.register.data);
  const step = useSelector((s: Store) => s.register.behaviour.step);
  const performHttp = useSelector((s: Store) => s.register.behaviour.performHttp);

  const [referal, setReferal] = useState('');
  const [referralTouched, setReferralTouched] = useState(false);
  const [isValidReferral, setIsValidReferral] = useState<boolean | null>(null);
  const [dontHaveReferral, setDontHaveReferral] = useState(false);
  const [showReferalPopup, setShowReferalPopup] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);
  const previousStep = useRef(step);
  const popupField = useRef<TextInput | null>(null);
  const referralState = useRef({ isValidReferral, dontHaveReferral });
  useEffect(() => {
    referralState.current = { isValidReferral, dontHaveReferral };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const writeCta = (value: boolean) => {
    if (store.getState().register.behaviour.ctaEnabled !== value) dispatch(setCtaEnabled(value));
  };

  const recompute = (overrides: Partial<{ isValidReferral: boolean | null; dontHaveReferral: boolean }> = {}) => {
    const state = { ...referralState.current, ...overrides };
    writeCta(shouldCtaEnabled(store.getState().register.data.name, state.isValidReferral, state.dontHaveReferral));
  };

  useEffect(() => {
    if (step === 3 && previousStep.current !== 3) {
      const current = store.getState().register.data;
      writeCta(ctaOnArrival(current.name, current.id_city, isValidReferral, dontHaveReferral));
    }
    previousStep.current = step;
    // the arrival rule looks at the state of the moment it runs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  const validateReferral = async (code: string) => {
    if (code === '') return;
    try {
      const envelope = replyBody(await ApiEndpoints.getDetailReferralCode({ referral_code: code }));
      if (!mounted.current) return;
      const valid = isAccepted(envelope) && Number(envelope.code) === 200;
      setIsValidReferral(valid);
      if (valid) dispatch(setData({ referral_code: code }));
      recompute({ isValidReferral: valid });
    } catch {
      if (mounted.current) recompute();
    }
  };

  const onReferralChange = (text: string) => {
    setReferralTouched(true);
    setReferal(text);
    setIsValidReferral(null);
    void validateReferral(text);
  };

  const onSubmit = async () => {
    const current = store.getState().register;
    const stepOfPress = current.behaviour.step;
    setRefusal(null);
    dispatch(setPerformHttp(true));
    try {
      const envelope = replyBody(await ApiEndpoints.postRegisterV3SetupProfile(setupProfileRequest(current.data)));
      if (!isAccepted(envelope)) {
        if (mounted.current) setRefusal(messageOf(envelope) || 'Profil belum tersimpan, coba lagi.');
        return;
      }
      dispatch(setStep(stepOfPress + (current.data.profile_type === 'group' ? 3 : 1)));
    } catch (error) {
      // no connection or a server error: everything typed stays, and the page says so
      if (mounted.current) setRefusal(failureNotice(error, 'Profil belum tersimpan, coba lagi.'));
    } finally {
      dispatch(setPerformHttp(false));
    }
  };

  const texts = profileTexts(data.profile_type);
  const showCity = data.registered_via !== 'apple' && data.profile_type !== 'group';
  const referralValue = referralTouched ? referal : (data.referral_code ?? referal);

  return (
    <Wrapper showAvatar>
      <Text type="Circular" size="xmini" weight={600} color={NE_900}>
        {texts.headerLabel}
      </Text>
      <Spacer size={12} />
      <InputTextLight
        label={texts.nameLabel}
        bold
        value={data.name ?? ''}
        placeholder={texts.namePlaceholder}
        editable={!performHttp}
        bordered
        color={data.name ? V2PR_600 : SHIP_GREY_CALM}
        onChangeText={(text) => {
          if (text.length <= MAX_NAME_LENGTH) dispatch(setData({ name: text }));
          recompute();
        }}
      />
      <Spacer size={12} />
      <Text type="Circular" size="xmini" weight={500} color={NE_900}>
        Gender
      </Text>
      <Spacer size={6} />
      <SelectionBar
        options={GENDERS}
        selectedValue={data.gender}
        onPress={(key) => {
          dispatch(setData({ gender: key }));
          recompute();
        }}
      />
      {showCity ? (
        <View style={styles.group}>
          <Text type="Circular" size="xmini" weight={500} color={NE_900}>
            Kota
          </Text>
          <SelectModalV3
            header="Kota/Lokasi"
            placeholder="Coba cari Kota"
            suggestion={ApiEndpoints.getCity}
            suggestionKey="city_name"
            suggestionPathResult="city_name"
            suggestionPathValue="id_city"
            reformatFromApi={titleCase}
            asObject
            createNew={false}
            selection={data.city_name ?? ''}
            showSelection
            onRemoveSelection={() => {
              dispatch(setData({ id_city: undefined, city_name: undefined }));
              recompute();
            }}
            onChange={(entry) => {
              // only a listed city carries the id the server needs
              if (isRecord(entry) && entry.id_city !== undefined && entry.id_city !== null) {
                dispatch(setData({ id_city: entry.id_city as number, city_name: titleCase(entry.city_name) }));
              }
              recompute();
            }}
            triggerComponent={
              <View pointerEvents="none" style={styles.readOnly}>
                <Text type="Circular" size="xmini" color={data.city_name ? NE_900 : SHIP_GREY_CALM}>
                  {data.city_name || 'Tuliskan kota domisili kamu saat ini'}
                </Text>
              </View>
            }
          />
        </View>
      ) : null}
      <View style={styles.group}>
        <Text type="Circular" size="xmini" weight={500} color={NE_900}>
          Kode Referral
        </Text>
        {dontHaveReferral ? null : (
          <>
            <InputTextLight
              label=""
              value={referralValue}
              placeholder="Tulis kode referral"
              autoCapitalize="characters"
              editable={!performHttp}
              bordered
              onChangeText={onReferralChange}
            />
            {referal !== '' ? (
              <Text
                type="Circular"
                size="tiny"
                color={isValidReferral === true ? GREEN_30 : RED_GOOGLE}
              >
                {isValidReferral === true ? 'Your referral code is valid' : 'Your referral code is invalid'}
              </Text>
            ) : null}
          </>
        )}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: dontHaveReferral }}
          style={styles.checkRow}
          onPress={() => {
            const next = !dontHaveReferral;
            setDontHaveReferral(next);
            recompute({ dontHaveReferral: next });
          }}
        >
          <Icon
            type="MaterialCommunityIcons"
            name={dontHaveReferral ? 'checkbox-marked' : 'checkbox-blank-outline'}
            color={dontHaveReferral ? V2PR_600 : SHIP_GREY_CALM}
            size="small"
          />
          <Text type="Circular" size="xmini" color={NE_900} style={styles.checkText}>
            Tidak memiliki kode referral
          </Text>
        </Pressable>
      </View>
      {refusal ? <ErrorLine text={refusal} /> : null}
      <Spacer size={12} />
      <MainButton text="Buat Akun" onPress={() => void onSubmit()} disabled={!data.name || !data.gender} />
      <Modal
        position="bottom"
        isVisible={showReferalPopup}
        closeBackdropCallback={() => setShowReferalPopup(false)}
        onClose={() => setShowReferalPopup(false)}
        renderModalContent={() => (
          <View style={styles.popup}>
            <View style={styles.popupHeader}>
              <Text type="Circular" size="small" weight={600} color={NE_900}>
                Kode Referal
              </Text>
              <Icon
                name="close"
                onPress={() => {
                  popupField.current?.blur();
                  setShowReferalPopup(false);
                }}
              />
            </View>
            {dontHaveReferral ? null : (
              <>
                <Text type="Circular" size="xmini" color={NE_900}>
                  Kode Referal
                </Text>
                <TextInput
                  ref={popupField}
                  value={referal}
                  autoCapitalize="characters"
                  onChangeText={(text) => {
                    setReferal(text);
                    setIsValidReferral(null);
                  }}
                  onSubmitEditing={() => void validateReferral(referal)}
                  style={[styles.popupInput, isValidReferral === false ? { borderColor: LIPSTICK_TWO } : null]}
                />
                <MainButton text="Pakai" disabled={referal === ''} onPress={() => void validateReferral(referal)} />
              </>
            )}
            {isValidReferral !== null ? (
              <Pressable onPress={() => setIsValidReferral(null)}>
                <Text type="Circular" size="xmini" color={isValidReferral ? V2PR_600 : LIPSTICK_TWO}>
                  {isValidReferral ? 'Kode referal valid' : 'Kode tidak valid'}
                </Text>
              </Pressable>
            ) : null}
          </View>
        )}
        key={showReferalPopup ? 'shown' : 'hidden'}
      >
        {(_, overlay) => overlay}
      </Modal>
    </Wrapper>
  );
}


/** The choice of the kind of profile; the form is drawn in its place, so nothing opens it. */
export function ProfileTypeChooser({ onChoose }: { onChoose: (type: string) => void }) {
  return (
    <View>
      <Text type="Circular" size="medium" weight={600} color={NE_900}>
        Kategori profile
      </Text>
      <Text type="Circular" size="xmini" color={SHIP_GREY}>
        Buat profile yang sesuai dengan kebutuhanmu
      </Text>
      {CHOOSER_ORDER.map((type) => {
        const { card } = PROFILE_TYPE_OPTIONS[type];
        return (
          <Pressable key={type} accessibilityRole="button" style={styles.card} onPress={() => onChoose(type)}>
            <Image source={card.image} style={styles.cardImage} />
            <View style={styles.cardText}>
              <Text type="Circular" size="small" weight={600} color={NE_900}>
                {card.header}
              </Text>
              <Text type="Circular" size="xmini" color={SHIP_GREY}>
                {card.subheader}
              </Text>
            </View>
            <Icon name="right" color={SHIP_GREY} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The link to the referral pop-up, or the active code; the form does not draw it. */
export function ReferralLink({ referralCode, onOpen }: { referralCode: string | null; onOpen: () => void }) {
  if (referralCode) {
    return (
      <Text type="Circular" size="xmini" color={V2PR_600}>
        Referral Code Active
      </Text>
    );
  }
  return (
    <Pressable onPress={onOpen}>
      <Text type="Circular" size="xmini" color={SHIP_GREY}>
        Punya{' '}
        <Text type="Circular" size="xmini" color={V2PR_600}>
          kode referal?
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  readOnly: {
    borderWidth: 1,
    borderColor: SHIP_GREY_CALM,
    borderRadius: 5,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 6,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  checkText: { marginLeft: 8 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  cardImage: { width: 48, height: 48 },
  cardText: { flex: 1, marginHorizontal: 12 },
  popup: { padding: 16, backgroundColor: '#ffffff' },
  popupHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  popupInput: { borderWidth: 1, borderColor: SHIP_GREY_CALM, borderRadius: 5, height: 40, paddingHorizontal: 12, marginVertical: 8 },
});
