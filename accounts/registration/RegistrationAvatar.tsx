import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setData, type RegisterState } from '@/core/store/register';
import { isTabletOrIpad } from '@/core/utils/AppUtils';
import { ImageUploadModal } from '@/ui/components/ImageUploadModal';
import { GREY_CALM_SEMI, GREY_CHAT } from '@/ui/tokens/colors';
import { pictureDataUri } from './steps';

const DEFAULT_AVATAR = require('@/assets/images/default_avatar.png');
const DEFAULT_GROUP_AVATAR = require('@/assets/images/default_avatar_group.png');
const CAMERA = require('@/assets/icons/ic_camera_clear_blue.png');

const SIZE = Dimensions.get('window').width * (isTabletOrIpad() ? 0.15 : 0.25);

/** The round profile picture of the wizard; a tap lets the user pick a new one. */
export default function RegistrationAvatar() {
  const dispatch = useDispatch();
  const picture = useSelector((state: { register: RegisterState }) => state.register.data.profile_picture);
  const profileType = useSelector((state: { register: RegisterState }) => state.register.data.profile_type);
  const source =
    typeof picture === 'string' && picture !== ''
      ? { uri: picture }
      : profileType === 'group'
        ? DEFAULT_GROUP_AVATAR
        : DEFAULT_AVATAR;
  return (
    <ImageUploadModal
      onChange={(photo) => {
        const uri = pictureDataUri((photo as { uri?: unknown }).uri, (photo as { base64?: unknown }).base64);
        if (uri) dispatch(setData({ profile_picture: uri }));
      }}
    >
      <View style={styles.avatar} accessibilityLabel="Foto profil">
        <Image source={source} style={styles.picture} accessibilityIgnoresInvertColors />
        <Image source={CAMERA} style={styles.camera} accessibilityIgnoresInvertColors />
      </View>
    </ImageUploadModal>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: GREY_CHAT,
    borderWidth: 1.5,
    borderColor: GREY_CALM_SEMI,
  },
  picture: { width: '100%', height: '100%', borderRadius: SIZE / 2 },
  camera: { position: 'absolute', right: 0, bottom: 0, width: SIZE * 0.28, height: SIZE * 0.28 },
});
