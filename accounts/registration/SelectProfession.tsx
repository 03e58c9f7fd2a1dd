import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { setCtaEnabled, setData, setPerformHttp, setStep, type RegisterState } from '@/core/store/register';
import { SelectModalV3 } from '@/inputs';
import { Spacer, Text } from '@/ui';
import { SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { ErrorLine, MainButton } from '../parts';
import { failureNotice } from '../writeNotice';
import { replyBody } from '../signIn';
import Label from './Label';
import { isAccepted, messageOf, pictureForUpload, titleCase, withoutAbsent } from './steps';
import Wrapper from './Wrapper';

type Store = { register: RegisterState };

/** The body of the profession request; a letter no page wrote stays out. */
export function companyJobRequest(data: RegisterState['data']) {
  return withoutAbsent({
    motivational_letter: data.motivational_letter,
    id_user: data.id_user,
    job_title: data.job_title,
    profile_picture: pictureForUpload(data.profile_picture),
  });
}

/** Step 4: the new account's profession. */
export default function SelectProfession() {
  const dispatch = useDispatch();
  const store = useStore<Store>();
  const jobTitle = useSelector((s: Store) => s.register.data.job_title);
  const ctaEnabled = useSelector((s: Store) => s.register.behaviour.ctaEnabled);
  const performHttp = useSelector((s: Store) => s.register.behaviour.performHttp);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (title: string) => {
    dispatch(setData({ job_title: title }));
    dispatch(setCtaEnabled(true));
  };

  const onSubmit = async () => {
    const current = store.getState().register;
    setRefusal(null);
    dispatch(setPerformHttp(true));
    try {
      const envelope = replyBody(await ApiEndpoints.postRegisterV3CreateCompanyJob(companyJobRequest(current.data)));
      if (!isAccepted(envelope)) {
        if (mounted.current) setRefusal(messageOf(envelope) || 'Profesi belum tersimpan, coba lagi.');
        return;
      }
      dispatch(setStep(5));
    } catch (error) {
      // the title stays; the page says so and the user may press again
      if (mounted.current) setRefusal(failureNotice(error, 'Profesi belum tersimpan, coba lagi.'));
    } finally {
      dispatch(setPerformHttp(false));
    }
  };

  return (
    <Wrapper showAvatar>
      <Label title="PROFESSION INFORMATIONS" titleWeight={600} titleColor={NE_900} />
      <Spacer size={12} />
      <Label title="Profesi" />
      <SelectModalV3
        header="Profesi"
        placeholder="Coba cari profesi"
        suggestion={ApiEndpoints.getJob}
        suggestionKey="job_title"
        suggestionPathResult="job_title"
        reformatFromApi={titleCase}
        refreshOnSelect
        createNew
        selection={jobTitle ?? ''}
        showSelection={Boolean(jobTitle)}
        onRemoveSelection={() => choose('')}
        onChange={(value) => choose(typeof value === 'string' ? value : '')}
        triggerComponent={
          <View pointerEvents="none" style={[styles.field, performHttp ? styles.dimmed : null]}>
            <Text type="Circular" size="xmini" color={jobTitle ? NE_900 : SHIP_GREY_CALM}>
              {jobTitle || 'Pilih profesi'}
            </Text>
          </View>
        }
      />
      {refusal ? <ErrorLine text={refusal} /> : null}
      <Spacer size={24} />
      <MainButton text="Lanjutkan" onPress={() => void onSubmit()} disabled={!ctaEnabled || performHttp} />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: SHIP_GREY_CALM,
    borderRadius: 5,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 6,
  },
  dimmed: { opacity: 0.6 },
});
