import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, LayoutAnimation, Platform, Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { _enhancedNavigation } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import type { RootState } from '@/core/store';
import { selectPhoto, takePhoto, type ResizePair } from '@/core/utils/PhotoPickerHelpers';
import { Avatar, ButtonV2, Container, HeaderNormal, Icon, Image, MenuOptions, ModalMessageView, Text, Touchable } from '@/ui';
import { GREY_CALM, GUN_METAL, NO_COLOR, PALE_BLUE, PALE_GREY, PALE_SALMON, PINK_RED, SHIP_GREY, SHIP_GREY_CALM, WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { FONT_SIZE, WP1, WP10, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import HeaderShadow from '@/ui/components/HeaderShadow';
import {
  POST_MAX_LENGTH,
  addPhotoValue,
  canAddPhoto,
  canGoNext,
  deletePhoto,
  emptyPhotos,
  storedDescription,
  type PhotoLists,
} from './composerRules';
import MentionsTextInput from './mentions/MentionsTextInput';
import { textAfterPick, type MentionSuggestion } from './mentions/mentionMarkup';
import CreatePostImages from './post/CreatePostImages';
import { useMentionSearch } from './post/mentionSearch';
import type { PostDraft } from './post/postDraft';
import { dropUnsentPost, readUnsentPost } from './post/unsent';

const COMMUNITY_PICTURE = require('@/assets/icons/shareToCommunity.png');
const PLUS_PICTURE = require('@/assets/icons/plusCircularGrey.png');

export type FeedPostScreenProps = ScreenWrapperProps & {
  refreshFeeds: () => void;
  topicIds: unknown[];
  isVentara: boolean;
};

const selectUser = (state: RootState) => state.auth?.user;
const newKey = () => Math.random();
// the picture is used as picked on iOS; elsewhere it is re-encoded 740 wide
const resizeForPost = (): ResizePair => (Platform.OS === 'ios' ? [] : [740, null]);
const TEXT_SIZE = FONT_SIZE.mini;
// a touch picks on press-in, before the closing keyboard can cancel it; the browser has no such keyboard
const pickOn = (pick: () => void) => (Platform.OS === 'web' ? { onPress: pick } : { onPressIn: pick });

/** A name still in the text: a deleted mention is not written back as markup. */
const stillNamed = (text: string, mention: MentionSuggestion) => text.includes(mention.name.trim());

function FeedPostScreenBody(props: FeedPostScreenProps) {
  const { dispatch, navigateTo, navigateBack, navigation, refreshFeeds, isVentara } = props;
  const userData = useSelector(selectUser);
  const signedIn = userData?.id_user !== undefined && userData?.id_user !== null && String(userData.id_user) !== '';

  const [description, setDescription] = useState('');
  const [mentions, setMentions] = useState<MentionSuggestion[]>([]);
  const [mentionComponentKey, setMentionComponentKey] = useState(newKey);
  const [role, setRole] = useState('Community');
  const [images, setImages] = useState<PhotoLists>(emptyPhotos);
  // once the user has written or picked something, a late draft must not replace it
  const touched = useRef(false);
  const [backModal, setBackModal] = useState(false);
  const [viewOthers, setViewOthers] = useState(false);
  const { suggestions, search, clear } = useMentionSearch(dispatch);
  const roleMenu = useRef<() => void>(undefined);

  // the header's "Next" and the photo buttons are disabled by these rules, so their handlers need not ask again
  const enableNext = canGoNext(description);
  const photosOpen = canAddPhoto(images);

  useEffect(() => {
    if (!signedIn) return undefined;
    let active = true;
    // a post of this user that could not be sent comes back here, photos and mentions included
    void readUnsentPost(userData?.id_user).then((unsent) => {
      if (!active || !unsent || touched.current) return;
      setDescription(unsent.text);
      setMentions(unsent.mentions as MentionSuggestion[]);
      setImages(unsent.images);
      setMentionComponentKey(newKey());
    });
    return () => {
      active = false;
    };
    // the draft is offered once, when the composer opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (signedIn) return;
    navigateBack();
    navigateTo('AuthNavigator');
    // only the first drawing decides: a user signing out later is the app's concern
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackKeyWhileFocused(navigation, () => {
    // the key does nothing more while the dialog shows
    if (signedIn) setBackModal(true);
    return true;
  });

  const onChangeText = useCallback((text: string) => {
    touched.current = true;
    setDescription(text);
    setMentions((chosen) => (chosen.every((mention) => stillNamed(text, mention)) ? chosen : chosen.filter((mention) => stillNamed(text, mention))));
  }, []);

  const onSelectSuggestion = (suggestion: MentionSuggestion) => {
    clear();
    setMentions((chosen) => [...chosen, suggestion]);
    setDescription((text) => textAfterPick(text, suggestion.name));
    // the fresh field takes the focus, with the cursor after the name, so typing goes on
    setFocusOnMount(true);
    setMentionComponentKey(newKey());
  };
  const [focusOnMount, setFocusOnMount] = useState(false);

  // the panel stands above the line being typed and may reach up to the top of the screen, no further
  const fieldBox = useRef<View>(null);
  const [roomAbove, setRoomAbove] = useState<number | undefined>(undefined);
  const measureRoom = () =>
    fieldBox.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y) && y > 0) setRoomAbove(y - WP2);
    });

  const onImageTaken = (key: string) => (value: string | number) => {
    touched.current = true;
    setImages((photos) => addPhotoValue(photos, key, value));
  };

  const addPhoto = (source: typeof selectPhoto) => {
    void source(onImageTaken, '', null, {}, resizeForPost())();
  };

  const onDeleteImage = useCallback((index: number) => setImages((photos) => deletePhoto(photos, index)), []);

  const nextStep = () => {
    const text = storedDescription(description, mentions);
    clear();
    setMentions([]);
    setDescription('');
    setFocusOnMount(false);
    setMentionComponentKey(newKey());
    const draft: PostDraft = { images, description: text, refreshFeeds, role, isVentara };
    navigateTo('FeedPostTopic', draft);
  };

  const toggleOthers = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setViewOthers((open) => !open);
  };

  const { width } = Dimensions.get('window');

  const renderHeader = () => (
    <View>
      <HeaderNormal
        centered
        text="Buat Post"
        textType="Circular"
        textSize="slight"
        textColor={NE_900}
        iconLeftColor={NE_900}
        iconLeftOnPress={() => setBackModal(true)}
        rightComponent={
          <ButtonV2
            text="Next"
            borderColor={WHITE}
            disabled={!enableNext}
            textColor={enableNext ? V2PR_600 : PALE_SALMON}
            onPress={nextStep}
          />
        }
      />
      <HeaderShadow />
    </View>
  );

  const renderSuggestions = () =>
    suggestions.length === 0 ? null : (
      <View style={{ position: 'absolute', top: 0, left: width * 0.05, height: 0, zIndex: 999, elevation: 5 }}>
        <ScrollView
          accessibilityLabel="Saran mention"
          keyboardShouldPersistTaps="always"
          style={{
            position: 'absolute',
            bottom: 0,
            maxHeight: roomAbove,
            width: width * 0.9,
            backgroundColor: WHITE,
            borderRadius: 8,
            elevation: 5,
            shadowColor: '#000',
            shadowOpacity: 0.15,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 2 },
          }}
        >
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion.id}
              accessibilityRole="button"
              accessibilityLabel={suggestion.name}
              {...pickOn(() => onSelectSuggestion(suggestion))}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: WP3,
                paddingVertical: WP2,
                borderTopWidth: 1,
                borderTopColor: PALE_GREY,
                borderTopLeftRadius: index === 0 ? 8 : 0,
                borderTopRightRadius: index === 0 ? 8 : 0,
                borderBottomLeftRadius: index === suggestions.length - 1 ? 8 : 0,
                borderBottomRightRadius: index === suggestions.length - 1 ? 8 : 0,
              }}
            >
              <Avatar image={suggestion.avatar} size="mini" />
              <Text type="Circular" size="xmini" color={NE_900} style={{ marginLeft: WP2 }}>
                {suggestion.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );

  const roleOption = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Community"
      onPress={() => {
        setRole('Community');
        roleMenu.current?.();
      }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP4, marginHorizontal: WP4 }}
    >
      <Image source={COMMUNITY_PICTURE} size={WP10} centered={false} />
      <View style={{ marginLeft: WP3 }}>
        <Text type="Circular" size="small" color={GUN_METAL} weight={500}>
          Community
        </Text>
        <Text type="Circular" size="xmini" color={SHIP_GREY_CALM}>
          Dilihat & dibagikan oleh publik
        </Text>
      </View>
    </Pressable>
  );

  const photoButton = (icon: 'image' | 'camera', label: string, source: typeof selectPhoto) => (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !photosOpen }}
      disabled={!photosOpen}
      onPress={() => addPhoto(source)}
      style={{ paddingHorizontal: WP3 }}
    >
      <Icon type="MaterialCommunityIcons" name={icon} size="huge" color={photosOpen ? SHIP_GREY_CALM : PALE_BLUE} />
    </Touchable>
  );

  const divider = <View style={{ width: 1, height: WP5, backgroundColor: PALE_BLUE }} />;
  const othersColor = isVentara ? NO_COLOR : SHIP_GREY;

  return (
    <Container renderHeader={renderHeader} headerBackground={WHITE}>
      <KeyboardAvoidingView style={{ flex: 1, backgroundColor: WHITE }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ flex: 1, paddingHorizontal: WP5, paddingTop: WP4 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: WP3 }}>
            <Avatar image={userData?.profile_picture} size="small" />
            <View style={{ marginLeft: WP3 }}>
              <Text size="slight" weight={500} color={NE_900}>
                {userData?.full_name ?? ''}
              </Text>
              <MenuOptions
                options={[roleOption]}
                triggerComponent={(toggleModal) => {
                  roleMenu.current = toggleModal;
                  return (
                    <ButtonV2
                      text={role}
                      textColor={SHIP_GREY}
                      onPress={toggleModal}
                      style={{ alignSelf: 'flex-start', marginTop: WP1, paddingVertical: WP1 }}
                      rightComponent={<Icon type="Entypo" name="chevron-down" size="mini" color={SHIP_GREY_CALM} style={{ marginLeft: WP1 }} />}
                    />
                  );
                }}
              />
            </View>
          </View>

          <View style={{ flex: 1, zIndex: 10 }}>
            {signedIn ? (
              <View style={{ zIndex: 20 }} ref={fieldBox} onLayout={measureRoom}>
                {renderSuggestions()}
                <MentionsTextInput
                  key={mentionComponentKey}
                  focusOnMount={focusOnMount}
                  marked={mentions.map((mention) => ({ ...mention, name: mention.name.trim() }))}
                  placeholder="Ada apa hari ini?"
                  value={description}
                  onChangeText={onChangeText}
                  onChangedSelected={() => undefined}
                  trigger="@"
                  triggerLocation="new-word-only"
                  triggerDelay={2}
                  triggerCallback={(keyword) => void search(keyword)}
                  onOpenSuggestionsPanel={() => undefined}
                  onCloseSuggestionsPanel={clear}
                  suggestionsData={suggestions}
                  keyExtractor={(item: MentionSuggestion) => String(item.id)}
                  suggestionRowHeight={45}
                  horizontal={false}
                  MaxVisibleRowCount={5}
                  returnKeyType="default"
                  textInputStyle={{
                    fontSize: TEXT_SIZE,
                    lineHeight: TEXT_SIZE * 1.28,
                    minHeight: TEXT_SIZE * 2.75,
                    maxHeight: TEXT_SIZE * 30,
                    color: NE_900,
                    textAlignVertical: 'top',
                    paddingVertical: WP2,
                  }}
                />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Masuk untuk menulis"
                onPress={() => navigateTo('AuthNavigator')}
                style={{ height: TEXT_SIZE * 2.75, backgroundColor: GREY_CALM, borderRadius: WP2 }}
              />
            )}
            <View style={{ marginTop: WP3 }}>
              <CreatePostImages images={images.uri} onDelete={onDeleteImage} />
            </View>
          </View>

          <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: WP3, borderTopWidth: 1, borderTopColor: PALE_GREY }}>
            <Touchable
              accessibilityRole="button"
              disabled={isVentara}
              onPress={toggleOthers}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
            >
              <Text type="Circular" size="mini" color={othersColor}>
                {'Lainnya '}
              </Text>
              <Icon type="Entypo" name={viewOthers ? 'chevron-down' : 'chevron-up'} size="mini" color={othersColor} />
            </Touchable>
            <Text type="Circular" size="mini" color={description.length > POST_MAX_LENGTH ? PINK_RED : GUN_METAL} style={{ marginRight: WP3 }}>
              {`${description.length}/${POST_MAX_LENGTH}`}
            </Text>
            {divider}
            {photoButton('image', 'Pilih dari galeri', selectPhoto)}
            {divider}
            {photoButton('camera', 'Ambil foto', takePhoto)}
          </View>
          {viewOthers ? (
            <Touchable
              accessibilityRole="button"
              onPress={() => {
                toggleOthers();
                navigateTo('CollaborationForm');
              }}
              style={{ flexDirection: 'row', alignItems: 'center', paddingBottom: WP4 }}
            >
              <Image source={PLUS_PICTURE} size={WP10} centered={false} />
              <View style={{ flex: 1, marginLeft: WP3 }}>
                <Text type="Circular" size="small" weight={500} color={GUN_METAL}>
                  Add Collaboration Project
                </Text>
                <Text type="Circular" size="xmini" color={SHIP_GREY_CALM}>
                  Buat Project untuk kolaborasikan talentamu dan ciptakan karya baru sekarang
                </Text>
              </View>
            </Touchable>
          ) : null}
        </View>
      </KeyboardAvoidingView>

      <ModalMessageView
        isVisible={backModal}
        toggleModal={() => setBackModal((shown) => !shown)}
        title="Buat Post"
        subtitle="Post yang sedang kamu buat belum selesai. Lanjutkan membuat post?"
        buttonPrimaryText="Lanjutkan"
        buttonSecondaryText="Batalkan"
        buttonPrimaryAction={() => undefined}
        buttonSecondaryAction={() => {
          // leaving with "Batalkan" drops the post, a kept one too
          void dropUnsentPost(userData?.id_user);
          navigateBack();
        }}
      />
    </Container>
  );
}

const mapFromNavigationParam = (get: NavigationParamGetter) => ({
  refreshFeeds: get<() => void>('refreshFeeds', () => undefined),
  topicIds: get<unknown[]>('topicIds', []),
  isVentara: get('isVentara', false),
});

const FeedPostScreen = _enhancedNavigation(FeedPostScreenBody as React.ComponentType<FeedPostScreenProps>, mapFromNavigationParam);
export default FeedPostScreen;
