import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Button, Container, HeaderNormal, Icon, Text } from '@/ui';
import InputModal from '@/inputs/InputModal';
import InputTextLight from '@/inputs/InputTextLight';
import {
  LIGHT_PINK,
  LIGHT_TEAL,
  LIPSTICK,
  ORANGE_BRIGHT,
  PALE_BLUE,
  RED_GOOGLE,
  SHIP_GREY_CALM,
  TEAL,
  WHITE,
} from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { StepButton, StepOf } from './older/parts';
import { acceptedEnvelope } from './older/olderSteps';
import {
  addAnotherJob,
  canSendLocationJob,
  emptyLocationJob,
  locationJobRequest,
  referralResultOf,
  removeAnotherJob,
  setAnotherJob,
  userAfterLocationJob,
  type LocationJobState,
  type ReferralResult,
} from './older/locationJob';

type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown } };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A read-only light field that opens its picker. */
function PickerField({ label, placeholder, value }: { label: string; placeholder: string; value: string }) {
  return <InputTextLight label={label} placeholder={placeholder} value={value} editable={false} />;
}

function JobFields({
  job,
  company,
  onJob,
  onCompany,
}: {
  job: string;
  company: string;
  onJob: (value: string) => void;
  onCompany: (value: string) => void;
}) {
  return (
    <>
      <InputModal
        triggerComponent={<PickerField label="Job title" placeholder="Ex: Vocalist" value={job} />}
        header="Select profession"
        placeholder="Search job here..."
        suggestion={ApiEndpoints.getJob}
        suggestionKey="job_title"
        suggestionPathResult="job_title"
        suggestionPathValue="job_title"
        selected={job}
        onChange={(value) => onJob(text(value))}
      />
      <InputModal
        triggerComponent={<PickerField label="Company" placeholder="Ex: Self Employed" value={company} />}
        header="Select Band or Company"
        placeholder="Search company here..."
        suggestion={ApiEndpoints.getCompany}
        suggestionKey="company_name"
        suggestionPathResult="company_name"
        suggestionPathValue="company_name"
        selected={company}
        onChange={(value) => onCompany(text(value))}
      />
    </>
  );
}

function RegisterLocationJobScreen({ dispatch, navigateTo, isLoading }: Props) {
  const storeDispatch = useDispatch();
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userData = isRecord(user) ? user : {};
  const [form, setForm] = useState<LocationJobState>(emptyLocationJob);
  const [referral, setReferral] = useState<ReferralResult>('');

  const checkReferral = async () => {
    const envelope = await dispatch(ApiEndpoints.getDetailReferralCode, { referral_code: form.referral_code }, undefined, true);
    setReferral(referralResultOf(envelope));
  };

  const next = async () => {
    const envelope = await dispatch(ApiEndpoints.postRegisterStep1_v2, locationJobRequest(userData.id_user, form), undefined, true);
    if (!acceptedEnvelope(envelope)) return;
    storeDispatch({ type: GET_USER_DETAIL_SUCCESS, response: userAfterLocationJob(userData, form) });
    navigateTo('RegisterPhotoScreen');
  };

  return (
    <Container isLoading={isLoading}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <StepOf step={1} />
        <HeaderNormal centered iconLeft={false} text="SIGN YOURSELF UP!" textType="Circular" textSize="slight" textWeight={600} />
        <InputModal
          triggerComponent={<PickerField label="Where do you live?" placeholder="Ex: Jakarta" value={text(form.city.city_name)} />}
          header="Select City"
          placeholder="Search city here..."
          suggestion={ApiEndpoints.getCity}
          suggestionKey="city_name"
          suggestionPathResult="city_name"
          suggestionPathValue="id_city"
          asObject
          createNew={false}
          selected={text(form.city.city_name) || undefined}
          onChange={(value) => setForm((f) => ({ ...f, city: isRecord(value) ? value : {} }))}
        />
        <Text type="Circular" size="xmini" weight={500} color={NE_900} style={styles.question}>
          What are you doing in music industry?
        </Text>
        <Text type="Circular" size="tiny" color={RED_GOOGLE}>
          Headline
        </Text>
        <View style={styles.jobBox}>
          <JobFields
            job={form.job_title}
            company={form.company_name}
            onJob={(value) => setForm((f) => ({ ...f, job_title: value }))}
            onCompany={(value) => setForm((f) => ({ ...f, company_name: value }))}
          />
          <Text
            type="Circular"
            size="tiny"
            color={ORANGE_BRIGHT}
            accessibilityRole="button"
            onPress={() => setForm(addAnotherJob)}
            style={styles.addJob}
          >
            <Icon type="AntDesign" name="pluscircle" size="tiny" color={ORANGE_BRIGHT} /> Add another job
          </Text>
        </View>
        {form.another_job_title.map((job, index) => (
          <View key={index} style={styles.jobBox}>
            <View style={styles.close}>
              <Icon
                type="AntDesign"
                name="close"
                size="tiny"
                color={WHITE}
                onPress={() => setForm((f) => removeAnotherJob(f, index))}
                accessibilityLabel={`Remove job ${index + 1}`}
              />
            </View>
            <JobFields
              job={job}
              company={form.another_company_name[index] ?? ''}
              onJob={(value) => setForm((f) => setAnotherJob(f, 'another_job_title', index, value))}
              onCompany={(value) => setForm((f) => setAnotherJob(f, 'another_company_name', index, value))}
            />
          </View>
        ))}
        <View style={styles.referralRow}>
          <View style={styles.referralField}>
            <InputTextLight
              label="Add referral code (optional)"
              value={form.referral_code}
              onChangeText={(code) => setForm((f) => ({ ...f, referral_code: code }))}
              autoCapitalize="none"
              returnKeyType="done"
            />
          </View>
          <Button
            text="Check"
            textSize="tiny"
            textColor={WHITE}
            rounded
            shadow="none"
            colors={[ORANGE_BRIGHT, ORANGE_BRIGHT]}
            disable={form.referral_code === ''}
            onPress={checkReferral}
          />
        </View>
        {referral !== '' ? <ReferralBar result={referral} /> : null}
        <View style={styles.next}>
          <StepButton text="Next" enabled={canSendLocationJob(form)} onPress={next} />
        </View>
      </ScrollView>
    </Container>
  );
}

function ReferralBar({ result }: { result: 'valid' | 'invalid' }) {
  const valid = result === 'valid';
  return (
    <View style={[styles.referralBar, { backgroundColor: valid ? LIGHT_TEAL : LIGHT_PINK }]}>
      <Icon
        type="MaterialCommunityIcons"
        name={valid ? 'check-circle' : 'close-circle-outline'}
        size="small"
        color={valid ? TEAL : LIPSTICK}
      />
      <Text type="Circular" size="tiny" color={valid ? TEAL : LIPSTICK} style={styles.referralText}>
        {`Your code is ${result}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 16 },
  question: { marginTop: 20 },
  jobBox: { borderWidth: 1, borderColor: PALE_BLUE, borderRadius: 8, padding: 12, marginTop: 12 },
  addJob: { marginTop: 8 },
  close: {
    position: 'absolute',
    top: -8,
    right: -8,
    zIndex: 1,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: SHIP_GREY_CALM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  referralRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 },
  referralField: { flex: 1, marginRight: 8 },
  referralBar: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, padding: 8, marginTop: 8 },
  referralText: { marginLeft: 8 },
  next: { marginTop: 24 },
});

export default _enhancedNavigation(RegisterLocationJobScreen, (get: NavigationParamGetter<'RegisterLocationJobScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
