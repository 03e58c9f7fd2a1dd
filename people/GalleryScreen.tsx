import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';

import { ApiEndpoints, envelopeCode, isAcceptedCode } from '@/core/api';
import { PinchZoom } from '@/core/platform/pinchZoom';
import type { RootState } from '@/core/store';
import { runAfterInteractions } from '@/core/utils/afterInteractions';
import type { UserRecord } from '@/core/store/auth/types';
import { _enhancedNavigation, type ScreenWrapperProps, type NavigationParamGetter } from '@/app/wrapper';
import { Avatar, Icon, Image, Modal, ModalMessageView, Text } from '@/ui';
import { TunelarkExploreOptions } from '@/ui/components/TunelarkExploreOptions';
import { BLACK, GREY_CALM, REDDISH, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { WP105, WP15, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { ArtworkMenu } from './components/ArtworkMenu';
import { galleryImagesOf, isDeletable, type GalleryImage } from './records/GalleryImage';
import { useLater } from '@/ui/utils/useLater';

export const TITLE_DELAY_MS = 350;

type Props = ScreenWrapperProps & {
  images: GalleryImage[];
  index: number;
  ownFeed: boolean;
  refreshProfile: () => unknown;
  user: UserRecord | null;
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: WP4, paddingVertical: WP3 },
  title: { flex: 1, textAlign: 'center', marginHorizontal: WP3 },
  page: { justifyContent: 'center', alignItems: 'center' },
  owner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: WP4, marginBottom: WP3 },
  caption: { textAlign: 'center', paddingHorizontal: WP4 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: WP2 },
  dot: { width: WP2, height: WP2, borderRadius: WP2, marginHorizontal: WP105 / 2 },
  strip: { flexGrow: 0, paddingVertical: WP3 },
  thumb: { width: WP15, height: WP15, borderRadius: WP105, marginHorizontal: WP105, overflow: 'hidden' },
  thumbCover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.65)' },
});

const keepOpen = () => undefined;

const pageKey = (image: GalleryImage) => `gallery-${image.url}`;

function GalleryScreen({ images, index: startIndex, ownFeed, refreshProfile, user, navigateBack, dispatch }: Props) {
  const { width } = useWindowDimensions();
  const all = useMemo(() => galleryImagesOf(images), [images]);
  const [deletedIds, setDeletedIds] = useState<(string | number)[]>([]);
  const shown = useMemo(
    () => all.filter((img) => img.id_journey === undefined || !deletedIds.includes(img.id_journey)),
    [all, deletedIds],
  );
  const [pageIndex, setIndex] = useState(() => Math.max(0, Math.min(startIndex, Math.max(all.length - 1, 0))));
  const [title, setTitle] = useState<string | undefined>(undefined);
  const [artWork, setArtWork] = useState<GalleryImage | null>(null);
  const pager = useRef<FlatList<GalleryImage>>(null);
  const { later } = useLater();
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  const titleLater = useCallback(
    (position: number) => {
      later(TITLE_DELAY_MS, () => {
        const image = shownRef.current[position];
        if (image) setTitle(image.title);
      });
    },
    [later],
  );

  useEffect(() => {
    const task = runAfterInteractions(() => titleLater(pageIndex));
    return () => task.cancel();
    // The first title only; later ones follow page changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A delete at the end of the list leaves the last remaining picture in view.
  const index = Math.min(pageIndex, Math.max(shown.length - 1, 0));

  useEffect(() => {
    if (shown.length === 0) navigateBack();
  }, [shown.length, navigateBack]);

  const onPageChange = useCallback(
    (position: number) => {
      if (position === index || position < 0) return;
      setIndex(position);
      titleLater(position);
    },
    [index, titleLater],
  );

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) onPageChange(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  const moveTo = (position: number) => {
    pager.current?.scrollToIndex({ index: position, animated: true });
    onPageChange(position);
  };

  const confirmDelete = async () => {
    const pending = artWork;
    if (!pending || pending.id_journey === undefined) return;
    const reply = await dispatch(ApiEndpoints.postProfileDelJourney, { id_journey: pending.id_journey }, undefined, true, false);
    // A refusal or a failed request keeps the picture and leaves the dialog open to try again.
    if (!isAcceptedCode(envelopeCode(reply))) return;
    refreshProfile();
    setDeletedIds((ids) => [...ids, pending.id_journey as string | number]);
    setArtWork(null);
  };

  const renderPage = ({ item }: { item: GalleryImage }) => {
    const body = (onLongPress?: () => void) => (
      <Pressable
        onLongPress={onLongPress}
        delayLongPress={400}
        style={[styles.page, { width, flex: 1 }]}
        accessibilityLabel={item.title ?? 'Foto'}
        testID={pageKey(item)}
      >
        {item.owner ? (
          <View style={styles.owner}>
            <Avatar image={item.owner.profile_picture} size="small" />
            <View style={{ marginLeft: WP3 }}>
              <Text color={WHITE} weight={500} size="small">
                {item.owner.full_name ?? ''}
              </Text>
              <Text color={GREY_CALM} size="mini">
                {item.owner.job_title ?? ''}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={{ marginVertical: WP5 }}>
          <PinchZoom size={width}>
            <Image source={{ uri: item.url }} style={{ width, height: width }} imageStyle={{ width, height: width, resizeMode: 'contain' }} />
          </PinchZoom>
        </View>
        {item.description ? (
          <Text color={WHITE} size="mini" style={styles.caption}>
            {item.description}
          </Text>
        ) : null}
      </Pressable>
    );
    if (!ownFeed || !isDeletable(item)) return body();
    return (
      <Modal
        swipeDirection="none"
        renderModalContent={({ toggleModal }) => (
          <TunelarkExploreOptions
            menuOptions={ArtworkMenu}
            onClose={() => toggleModal()}
            onDelete={() => setArtWork(item)}
            userData={user}
          />
        )}
      >
        {({ toggleModal }, sheet) => (
          <>
            {body(() => toggleModal())}
            {sheet}
          </>
        )}
      </Modal>
    );
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <View style={styles.header}>
        <Icon name="close" type="MaterialCommunityIcons" color={WHITE} size="large" onPress={() => navigateBack()} accessibilityLabel="Tutup" />
        <Text color={WHITE} size="mini" numberOfLines={2} style={styles.title}>
          {title ?? ''}
        </Text>
        <Text color={shown.length > 1 ? WHITE : 'transparent'} size="mini" testID="gallery-counter">
          {`${index + 1}/${shown.length}`}
        </Text>
      </View>
      <FlatList
        ref={pager}
        data={shown}
        keyExtractor={pageKey}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index < shown.length ? index : 0}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={100}
        style={{ flex: 1 }}
      />
      {shown.length > 1 ? (
        <>
          <View style={styles.dots}>
            {shown.map((img, i) => (
              <View key={pageKey(img)} style={[styles.dot, { backgroundColor: i === index ? WHITE : SHIP_GREY_CALM }]} />
            ))}
          </View>
          <FlatList
            data={shown}
            horizontal
            keyExtractor={(img) => `gallery-thumbnail-${img.url}`}
            style={styles.strip}
            contentContainerStyle={{ paddingHorizontal: WP3 }}
            renderItem={({ item, index: i }) => (
              <Pressable onPress={() => moveTo(i)} accessibilityLabel={`Foto ${i + 1}`} style={styles.thumb}>
                <Image source={{ uri: item.url }} style={{ width: WP15, height: WP15 }} imageStyle={{ width: WP15, height: WP15 }} />
                {i === index ? null : <View style={styles.thumbCover} />}
              </Pressable>
            )}
          />
        </>
      ) : null}
      <ModalMessageView
        isVisible={artWork !== null}
        // The card closes itself after each button; here only "Batalkan" and a done delete may close it.
        toggleModal={keepOpen}
        title="Hapus Artwork"
        subtitle="Apakah kamu yakin untuk menghapus secara permanen artwork ini?"
        buttonPrimaryText="Batalkan"
        buttonPrimaryBgColor={REDDISH}
        buttonPrimaryAction={() => setArtWork(null)}
        buttonSecondaryText="Hapus"
        buttonSecondaryTextColor={SHIP_GREY_CALM}
        buttonSecondaryAction={() => void confirmDelete()}
      />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ user: state.auth.user });

export default _enhancedNavigation(connect(mapStateToProps, {})(GalleryScreen as React.ComponentType<Props>), (get: NavigationParamGetter<'GalleryScreen'>) => ({
  images: get('images', []),
  index: get('index', 0),
  ownFeed: get('ownFeed', false),
  refreshProfile: get('refreshProfile', () => undefined),
}));
