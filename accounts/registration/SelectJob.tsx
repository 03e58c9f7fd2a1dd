import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { keyboardVisible } from '@/core/store/helper/dispatcher';
import { setCtaEnabled, setData, setPerformHttp, setStep, type RegisterState } from '@/core/store/register';
import { _enhancedNavigation, isDispatchFailure } from '@/app/wrapper';
import type { DispatchFunction } from '@/app/wrapper/types';
import { Text } from '@/ui';
import TextInput from '@/ui/components/TextInput';
import { SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { MainButton, Notice } from '../parts';
import { failureNotice, refusalNotice } from '../writeNotice';
import { replyBody } from '../signIn';
import {
  constructJob,
  isOtherTile,
  jobChoiceValid,
  jobGroupQuery,
  pressTile,
  ruleFor,
  stepAfterJobGroup,
  type JobGroup,
} from './jobGroups';
import { codeOf } from './steps';
import Wrapper from './Wrapper';
import { useLater } from '@/ui/utils/useLater';

const CHOSEN_TICK = require('@/assets/icons/tomatoTickWhiteCircle.png');

type Store = { register: RegisterState };

const SCROLL_DELAY_MS = 500;
export const NOT_SAVED = 'Pilihan belum tersimpan. Silakan coba lagi.';
const JOB_STEP = 4;

const textsOf = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];

function jobGroupsOf(list: unknown): JobGroup[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is JobGroup =>
      typeof item === 'object' && item !== null && typeof (item as JobGroup).job_group_name === 'string',
  );
}

/** The job-group page of the wizard: one or two categories from picture tiles, or a skip. */
function SelectJob({ dispatch: dispatchApi }: { dispatch: DispatchFunction }) {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const step = useSelector((s: Store) => s.register.behaviour.step);
  const ctaEnabled = useSelector((s: Store) => s.register.behaviour.ctaEnabled);
  const performHttp = useSelector((s: Store) => s.register.behaviour.performHttp);
  const profileType = useSelector((s: Store) => s.register.data.profile_type);
  const chosen = textsOf(useSelector((s: Store) => s.register.data.job_group_name));
  const other = useSelector((s: Store) => s.register.data.other_job_group_name) ?? '';
  const [options, setOptions] = useState<JobGroup[]>([]);
  const [otherSelected, setOtherSelected] = useState(false);
  const scroll = useRef<ScrollView | null>(null);
  const { later, mounted } = useLater();
  const [notice, setNotice] = useState<string | null>(null);
  const rule = ruleFor(profileType);

  const validate = () => {
    const { data } = store.getState().register;
    dispatch(setCtaEnabled(jobChoiceValid(data.profile_type, textsOf(data.job_group_name), data.other_job_group_name)));
  };
  const scrollToEnd = () => {
    later(SCROLL_DELAY_MS, () => scroll.current?.scrollToEnd({ animated: true }));
  };

  useEffect(() => {
    if (step !== JOB_STEP) return undefined;
    let live = true;
    dispatchApi(ApiEndpoints.getJobGroup, jobGroupQuery(store.getState().register.data.profile_type))
      .then((list) => {
        if (live && !isDispatchFailure(list)) setOptions(jobGroupsOf(list));
      })
      .catch(() => undefined);
    validate();
    dispatch(keyboardVisible(true));
    return () => {
      live = false;
      dispatch(keyboardVisible(false));
    };
    // a new arrival on the step loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  const onSelectCategory = (tile: JobGroup) => {
    if (tile.job_group_name === 'Lainnya') scrollToEnd();
    const next = pressTile(tile, rule, chosen, otherSelected);
    if (next.clearOther) dispatch(setData({ other_job_group_name: '' }));
    setOtherSelected(next.otherSelected);
    dispatch(setData({ job_group_name: next.chosen }));
    validate();
  };

  const send = async (request: () => Promise<unknown>, nextStep: (from: number) => number) => {
    const from = store.getState().register.behaviour.step;
    setNotice(null);
    dispatch(setPerformHttp(true));
    try {
      const envelope = replyBody(await request());
      if (codeOf(envelope) === 200) dispatch(setStep(nextStep(from)));
      else if (mounted.current) setNotice(refusalNotice(envelope, NOT_SAVED));
    } catch (error) {
      // the choices stay for another try
      if (mounted.current) setNotice(failureNotice(error, NOT_SAVED));
    } finally {
      dispatch(setPerformHttp(false));
    }
  };
  const onSubmit = () => {
    const { data } = store.getState().register;
    return send(
      () =>
        ApiEndpoints.postRegisterV3SelectJobGroup({
          job_group_name: constructJob(textsOf(data.job_group_name), data.other_job_group_name),
          profile_type: data.profile_type,
          id_user: data.id_user,
        }),
      (from) => stepAfterJobGroup(from, data.profile_type),
    );
  };
  const onSkip = () =>
    send(
      () => ApiEndpoints.postRegisterV3Skip({ id_user: store.getState().register.data.id_user }),
      () => 7,
    );

  const isSelected = (tile: JobGroup) => (isOtherTile(tile, rule) ? otherSelected : chosen.includes(tile.job_group_name));

  return (
    <View style={styles.page}>
      <Wrapper onScrollViewRef={(ref) => (scroll.current = ref)}>
        <Text type="Circular" size="medium" weight={600} color={NE_900}>
          {rule?.title ?? ''}
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} style={styles.subtitle}>
          {rule?.subtitle ?? ''}
        </Text>
        <View style={styles.grid}>
          {options.map((tile) => (
            <Pressable
              key={String(tile.id_job_group)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSelected(tile) }}
              accessibilityLabel={tile.job_group_name}
              onPress={() => onSelectCategory(tile)}
              style={styles.tile}
            >
              <Image source={{ uri: tile.icon }} style={StyleSheet.absoluteFill} />
              {isSelected(tile) ? (
                <View style={styles.veil}>
                  <Image source={CHOSEN_TICK} style={styles.tick} />
                </View>
              ) : null}
              <Text type="Circular" size="xmini" weight={500} color={WHITE} style={styles.tileName}>
                {tile.job_group_name}
              </Text>
            </Pressable>
          ))}
        </View>
        {otherSelected ? (
          <View>
            <Text type="Circular" size="xmini" weight={500} color={NE_900}>
              Tuliskan kategori lainnya
            </Text>
            <TextInput
              autoFocus
              accessibilityLabel="Tuliskan kategori lainnya"
              placeholder="Tuliskan kategori lainnya"
              value={other}
              editable={step === JOB_STEP}
              onChangeText={(text) => {
                dispatch(setData({ other_job_group_name: text }));
                validate();
              }}
              onSubmitEditing={scrollToEnd}
              style={styles.input}
            />
          </View>
        ) : null}
      </Wrapper>
      <View style={styles.bar}>
        <Notice text={notice} />
        <MainButton text="Pilih Kategori" onPress={onSubmit} disabled={!ctaEnabled || performHttp} />
        <Pressable accessibilityRole="button" onPress={onSkip} style={styles.skip}>
          <Text type="Circular" size="xmini" color={SHIP_GREY_CALM} centered>
            Skip
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  subtitle: { marginTop: 4, marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', aspectRatio: 1, marginBottom: 12, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 101, 31, .75)' },
  tick: { position: 'absolute', top: 8, right: 8, width: 16, height: 16 },
  tileName: { padding: 8 },
  input: { borderWidth: 1, borderColor: SHIP_GREY_CALM, borderRadius: 6, padding: 10, marginTop: 6, marginBottom: 16 },
  bar: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SHIP_GREY_CALM, backgroundColor: WHITE },
  skip: { paddingVertical: 12 },
});

// Bound like a screen: the wrapper's `dispatch` loads the categories.
export default _enhancedNavigation(SelectJob);
