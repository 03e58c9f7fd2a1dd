import React, { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ApiEndpoints } from '@/core/api';
import { isRecord } from '@/core/utils/records';
import { _enhancedNavigation, isDispatchFailure, type ScreenWrapperProps } from '@/app/wrapper';
import type { NavigationParamGetter } from '@/app/wrapper/types';
import { Container, LinearGradient, Loader, Text } from '@/ui';
import { GREY_SEMI, ORANGE_BRIGHT_DARK, PINK_RED_DARK, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { NE_900 } from '@/ui/tokens/palette';
import { StepButton } from './older/parts';
import { acceptedEnvelope, signedUpByEmail, useStepBackKey } from './older/olderSteps';

type Genre = { genre_name: string; icon?: string };
type Props = ScreenWrapperProps & { initialLoaded: boolean };
type AuthSlice = { auth: { user: unknown } };

const TILE = Dimensions.get('window').width / 5;
export const MIN_GENRES = 3;

/** A genre goes when chosen, comes at the end otherwise; no upper limit. */
export function toggleGenre(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((item) => item !== name) : [...chosen, name];
}

const genresOf = (list: unknown): Genre[] =>
  Array.isArray(list) ? list.filter((item): item is Genre => isRecord(item) && typeof item.genre_name === 'string') : [];

function RegisterGenreScreen({ dispatch, navigateTo, navigateBack, initialLoaded, isLoading }: Props) {
  useStepBackKey(initialLoaded, navigateBack);
  const user = useSelector((state: AuthSlice) => state.auth.user);
  const userData = isRecord(user) ? user : {};
  const [genres, setGenres] = useState<Genre[]>([]);
  const [interestName, setInterestName] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    dispatch(ApiEndpoints.getTopGenre, { limit: 24 }).then((list) => {
      if (live && !isDispatchFailure(list)) setGenres(genresOf(list));
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const next = async () => {
    const envelope = await dispatch(
      ApiEndpoints.postRegisterStep3_v2,
      { interest_name: interestName, id_user: userData.id_user },
      undefined,
      true,
    );
    if (!acceptedEnvelope(envelope)) return;
    navigateTo(signedUpByEmail(userData.registered_via) ? 'RegisterVerificationScreen' : 'AppNavigator');
  };

  return (
    <Container isLoading={isLoading}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text type="Circular" size="tiny" color={SHIP_GREY} style={styles.stepOf}>
          Step 3 of 3
        </Text>
        <Text type="Circular" size="medium" weight={600} color={NE_900}>
          What Do You Like
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY} style={styles.line}>
          Please share with us at least 3 of your favorite genres so we can display content cording on your preferences!
        </Text>
        {genres.length === 0 ? (
          <Loader />
        ) : (
          <View style={styles.grid}>
            {genres.map((genre) => {
              const chosen = interestName.includes(genre.genre_name);
              return (
                <Pressable
                  key={genre.genre_name}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  accessibilityLabel={genre.genre_name}
                  onPress={() => setInterestName((list) => toggleGenre(list, genre.genre_name))}
                  style={styles.tile}
                >
                  {chosen ? (
                    <LinearGradient colors={[PINK_RED_DARK, ORANGE_BRIGHT_DARK]} start={[0, 0]} end={[1, 0]} style={styles.fill} />
                  ) : (
                    <View style={[styles.fill, styles.plain]} />
                  )}
                  {genre.icon ? <Image source={{ uri: genre.icon }} style={styles.icon} /> : null}
                  <Text type="Circular" size="petite" color={WHITE} centered>
                    {genre.genre_name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        )}
        <StepButton text="Next" onPress={next} enabled={interestName.length >= MIN_GENRES} />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24 },
  stepOf: { alignSelf: 'flex-end', marginBottom: 12 },
  line: { marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 24 },
  tile: { width: TILE, height: TILE, margin: 4, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  plain: { backgroundColor: GREY_SEMI },
  icon: { width: TILE / 2, height: TILE / 2 },
});

export default _enhancedNavigation(RegisterGenreScreen, (get: NavigationParamGetter<'RegisterGenreScreen'>) => ({
  initialLoaded: get('initialLoaded', false),
}));
