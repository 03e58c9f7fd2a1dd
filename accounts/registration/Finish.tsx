import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setStep, type RegisterState } from '@/core/store/register';
import { Text } from '@/ui';
import { IMAGE_SIZE } from '@/ui/tokens/sizes';
import { NE_900 } from '@/ui/tokens/palette';
import { SHIP_GREY } from '@/ui/tokens/colors';
import { MainButton } from '../parts';
import Wrapper from './Wrapper';

const CHECK = require('@/assets/icons/v3/congratulationCheck.png');

/** The closing page: its button moves on one step, and past the last step the sign-up completes. */
export default function Finish() {
  const dispatch = useDispatch();
  const step = useSelector((state: { register: RegisterState }) => state.register.behaviour.step);
  const size = IMAGE_SIZE.ultraMassive;
  return (
    <Wrapper>
      <View style={styles.centre}>
        <Image source={CHECK} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />
        <Text type="Circular" size="medium" weight={600} color={NE_900} centered style={styles.title}>
          Profil kamu berhasil dibuat
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY} centered>
          Selamat! Profile kamu sudah selesai dibuat
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY} centered>
          Manage eventkamu kapanpun dimanapun!
        </Text>
      </View>
      <MainButton text="Mulai Sekarang" onPress={() => dispatch(setStep(step + 1))} />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 48, marginBottom: 48 },
  title: { marginTop: 24, marginBottom: 8 },
});
