import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { authGetUserDetailDispatcher } from '@/core/store/auth/dispatcher';
import { GET_USER_DETAIL_SUCCESS } from '@/core/store/auth/types';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Container, Header, Icon, ListItem, Modal, Text } from '@/ui';
import { GUN_METAL, PALE_BLUE, SHIP_GREY, SHIP_GREY_CALM } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { StepButton, StepOf } from './older/parts';
import { acceptedEnvelope, useStepBackKey } from './older/olderSteps';
import { canSendPhoto, pickSquarePicture, type PickedPicture, type PictureSource } from './older/photoStep';

const CAMERA: ImageSourcePropType = require('@/assets/icons/iconCamera.png');
const CHANGE_PHOTO: ImageSourcePropType = require('@/assets/images/cameraChangePhoto.png');
const PHOTO_SIZE = 150;

type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown; isLoading: boolean } };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "job, city" under the name; a record without a location is taken to be in Indonesia. */
export function jobAndPlace(user: Record<string, unknown>): string {
  const place = isRecord(user.location) ? text(user.location.city_name) : 'Indonesia';
  return `${text(user.job_title)}, ${place}`;
}

function RegisterPhotoScreen({ dispatch, navigateTo, navigateBack, initialLoaded, isLoading }: Props) {
  useStepBackKey(initialLoaded, navigateBack);
  const storeDispatch = useDispatch();
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userLoading = useSelector((state: AuthSlice) => state.auth.isLoading);
  const userData = isRecord(user) ? user : {};
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const idUser = userData.id_user;

  useEffect(() => {
    if (idUser !== undefined) storeDispatch(authGetUserDetailDispatcher({ id_user: idUser as number }));
    // once, for the user that was signed in when the step opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (source: PictureSource, close: () => void) => {
    const picture = await pickSquarePicture(source);
    close();
    if (picture) setPicked(picture);
  };

  const next = async () => {
    const envelope = await dispatch(
      ApiEndpoints.postRegisterStep2_v2,
      { id_user: idUser, profile_picture: picked ? picked.base64 : userData.profile_picture },
      undefined,
      true,
    );
    if (!acceptedEnvelope(envelope)) return;
    const result = isRecord(envelope) && isRecord(envelope.result) ? envelope.result : {};
    storeDispatch({ type: GET_USER_DETAIL_SUCCESS, response: { ...userData, profile_picture: result.profile_picture } });
    navigateTo('RegisterGenreScreen');
  };

  const skip = async () => {
    const envelope = await dispatch(ApiEndpoints.postRegisterStep2Skip_v2, { id_user: idUser }, undefined, true);
    if (acceptedEnvelope(envelope)) navigateTo('RegisterGenreScreen');
  };

  const current = picked?.uri || text(userData.profile_picture);

  return (
    <Container isLoading={isLoading || userLoading} renderHeader={() => <Header />}>
      <ScrollView contentContainerStyle={styles.page}>
        <StepOf step={2} />
        <Text type="Circular" size="medium" weight={600} color={NE_900}>
          Choose Your Profile Photo
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY} style={styles.line}>
          Choose your best selfie and upload it now!
        </Text>
        {Object.keys(userData).length > 0 ? (
          <View style={styles.profile}>
            <Modal
              position="bottom"
              renderModalContent={({ toggleModal }) => (
                <View style={styles.sheet}>
                  <SourceRow icon="image-multiple" label="Select from library" onPress={() => choose('library', () => toggleModal())} />
                  <SourceRow icon="camera" label="Take a picture" onPress={() => choose('camera', () => toggleModal())} />
                </View>
              )}
            >
              {({ toggleModal }, sheet) => (
                <>
                  <Pressable accessibilityRole="button" accessibilityLabel="Profile photo" onPress={() => toggleModal()}>
                    {current ? (
                      <View style={styles.photo}>
                        <Image source={{ uri: current }} style={styles.photo} accessibilityIgnoresInvertColors />
                        <Image source={CHANGE_PHOTO} style={[styles.photo, styles.layer]} accessibilityIgnoresInvertColors />
                      </View>
                    ) : (
                      <View style={[styles.photo, styles.empty]}>
                        <Image source={CAMERA} style={styles.camera} resizeMode="contain" accessibilityIgnoresInvertColors />
                      </View>
                    )}
                  </Pressable>
                  {sheet}
                </>
              )}
            </Modal>
            <Text type="Circular" size="small" weight={600} color={NE_900} centered style={styles.name}>
              {text(userData.full_name)}
            </Text>
            <Text type="Circular" size="xmini" color={SHIP_GREY} centered>
              {jobAndPlace(userData)}
            </Text>
          </View>
        ) : null}
        <StepButton text="Next" enabled={canSendPhoto(picked, userData.registered_via)} onPress={next} />
        <Text type="Circular" size="tiny" color={SHIP_GREY_CALM} centered accessibilityRole="button" onPress={skip} style={styles.skip}>
          Skip
        </Text>
      </ScrollView>
    </Container>
  );
}

function SourceRow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <ListItem inline onPress={onPress} style={styles.row}>
      <Icon type="MaterialCommunityIcons" name={icon} size="small" color={GUN_METAL} />
      <Text type="Circular" size="xmini" color={GUN_METAL} style={styles.rowLabel}>
        {label}
      </Text>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 8 },
  line: { marginTop: 8, marginBottom: 24 },
  profile: { alignItems: 'center', marginBottom: 32 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
  empty: { backgroundColor: 'rgb(216,216,216)', alignItems: 'center', justifyContent: 'center' },
  camera: { width: 75, height: 62 },
  name: { marginTop: 16 },
  skip: { marginTop: 12, paddingVertical: 8 },
  sheet: { paddingVertical: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: PALE_BLUE },
  rowLabel: { marginLeft: 16 },
});

export default _enhancedNavigation(RegisterPhotoScreen, (get: NavigationParamGetter<'RegisterPhotoScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
