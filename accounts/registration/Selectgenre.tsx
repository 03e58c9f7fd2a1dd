import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { setData, setPerformHttp, setStep, type RegisterState } from '@/core/store/register';
import { SelectModalV3 } from '@/inputs';
import { Icon, Spacer, Text } from '@/ui';
import { PALE_BLUE } from '@/ui/tokens/colors';
import { NE_900, V2PR_25, V2PR_600 } from '@/ui/tokens/palette';
import { ErrorLine, MainButton } from '../parts';
import { failureNotice } from '../writeNotice';
import { replyBody } from '../signIn';
import ButtonIcon from './ButtonIcon';
import Label from './Label';
import { codeOf, messageOf, pictureForUpload } from './steps';
import Wrapper from './Wrapper';

type Store = { register: RegisterState };

export const MAX_INTERESTS = 3;

function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/** A chosen interest goes, a new one comes while fewer than three are chosen; always a new list. */
export function toggleInterest(list: readonly string[], interest: string): string[] {
  if (list.includes(interest)) return list.filter((item) => item !== interest);
  if (list.length >= MAX_INTERESTS) return [...list];
  return [...list, interest];
}

/** Step 5: one to three interests. */
export default function Selectgenre() {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const interests = textsOf(useSelector((s: Store) => s.register.data.interest_name));
  const profileType = useSelector((s: Store) => s.register.data.profile_type);
  const ctaEnabled = useSelector((s: Store) => s.register.behaviour.ctaEnabled);
  const performHttp = useSelector((s: Store) => s.register.behaviour.performHttp);
  const [selectedGenre, setSelectedGenre] = useState<string[]>([]);
  // a fresh picker after each change: it closes, and opens again for the next interest
  const [pickerRound, setPickerRound] = useState(0);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chosenNow = () => textsOf(store.getState().register.data.interest_name);

  const apply = (next: string[]) => {
    dispatch(setData({ interest_name: next }));
    setSelectedGenre(next);
    setPickerRound((round) => round + 1);
  };

  const onSelected = (value: unknown) => {
    if (typeof value !== 'string' || value === '') return;
    apply(toggleInterest(chosenNow(), value));
  };

  const removeAt = (index?: number) => {
    const list = chosenNow();
    if (typeof index !== 'number' || index < 0 || index >= list.length) return;
    apply(list.filter((_, at) => at !== index));
  };

  const onSubmit = async () => {
    const current = store.getState().register;
    const stepOfPress = current.behaviour.step;
    setRefusal(null);
    dispatch(setPerformHttp(true));
    try {
      const envelope = replyBody(
        await ApiEndpoints.postRegisterV3SelectGenre({
          interest_name: textsOf(current.data.interest_name),
          id_user: current.data.id_user,
          profile_picture: pictureForUpload(current.data.profile_picture),
        }),
      );
      if (codeOf(envelope) === 200) {
        dispatch(setStep(stepOfPress + 2));
      } else if (mounted.current) {
        setRefusal(messageOf(envelope) || 'Interest belum tersimpan, coba lagi.');
      }
    } catch (error) {
      // the interests stay; the page says so and the user may press again
      if (mounted.current) setRefusal(failureNotice(error, 'Interest belum tersimpan, coba lagi.'));
    } finally {
      dispatch(setPerformHttp(false));
    }
  };

  const full = interests.length >= MAX_INTERESTS;

  return (
    <Wrapper showAvatar>
      <Label title={profileType === 'personal' ? 'BASIC INFORMATIONS' : 'INTEREST'} titleWeight={600} titleColor={NE_900} />
      <Spacer size={8} />
      <Label title="Contoh:" subtitle="UI/UX, React JS, Machine Learning" />
      <View style={styles.chips}>
        {selectedGenre.map((interest) => (
          <View key={interest} style={styles.chip}>
            <Text type="Circular" size="xmini" color={V2PR_600}>
              {interest}
            </Text>
            <Icon
              name="close"
              size="xmini"
              color={V2PR_600}
              style={styles.chipClose}
              accessibilityLabel={`Hapus ${interest}`}
              onPress={() => onSelected(interest)}
            />
          </View>
        ))}
      </View>
      <SelectModalV3
        key={pickerRound}
        header="Interest"
        placeholder="Cari Interest"
        suggestion={ApiEndpoints.getGenreInterest}
        suggestionKey="interest_name"
        suggestionPathResult="interest_name"
        refreshOnSelect
        createNew
        selection={interests}
        showSelection
        selectionWording="Interest Terpilih"
        onRemoveSelection={removeAt}
        onChange={onSelected}
        disabled={full}
        triggerComponent={
          full ? null : (
            <View pointerEvents="none">
              <ButtonIcon iconName="plus" title="Tambahkan Interest" color={V2PR_600} />
            </View>
          )
        }
      />
      {refusal ? <ErrorLine text={refusal} /> : null}
      <Spacer size={24} />
      <MainButton
        text="Pilih Interest"
        onPress={() => void onSubmit()}
        disabled={!ctaEnabled || performHttp || interests.length === 0}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: V2PR_25,
    borderColor: PALE_BLUE,
    borderWidth: 1,
    borderRadius: 16,
    paddingVertical: 4,
    paddingHorizontal: 10,
    marginRight: 8,
    marginBottom: 8,
  },
  chipClose: { marginLeft: 6 },
});
