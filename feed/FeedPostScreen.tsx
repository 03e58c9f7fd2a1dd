import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { _enhancedNavigation } from '@/app/wrapper';
import type { NavigationParamGetter, ScreenWrapperProps } from '@/app/wrapper/types';
import type { RootState } from '@/core/store';
import { Avatar, ButtonV2, Container, HeaderNormal, ModalMessageView, Text } from '@/ui';
import { GREY_CALM, PALE_SALMON, WHITE } from '@/ui/tokens/colors';
import { NE_900, V2PR_600 } from '@/ui/tokens/palette';
import { FONT_SIZE, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import { useBackKeyWhileFocused } from '@/ui/utils/useBackKeyWhileFocused';
import HeaderShadow from '@/ui/components/HeaderShadow';
import { canGoNext } from './composerRules';
import MentionsTextInput from './mentions/MentionsTextInput';
import type { MentionSuggestion } from './mentions/mentionMarkup';
import { ComposerBar } from './post/ComposerBar';
import CreatePostImages from './post/CreatePostImages';
import { MentionPanel } from './post/MentionPanel';
import type { PostDraft } from './post/postDraft';
import { RoleMenu } from './post/RoleMenu';
import { dropUnsentPost } from './post/unsent';
import type { Id } from './records';
import { useComposerPhotos } from './useComposerPhotos';
import { usePostMentions } from './usePostMentions';
import { useUnsentPostOffer } from './useUnsentPostOffer';

export type FeedPostScreenProps = ScreenWrapperProps & {
  refreshFeeds: () => void;
  topicIds: Id[];
  isVentara: boolean;
};

const selectUser = (state: RootState) => state.auth?.user;
const TEXT_SIZE = FONT_SIZE.mini;

function FeedPostScreenBody(props: FeedPostScreenProps) {
  const { dispatch, navigateTo, navigateBack, navigation, refreshFeeds, isVentara } = props;
  const userData = useSelector(selectUser);
  const signedIn = userData?.id_user !== undefined && userData?.id_user !== null && String(userData.id_user) !== '';

  const text = usePostMentions(dispatch);
  const photos = useComposerPhotos();
  const [role, setRole] = useState('Community');
  const [backModal, setBackModal] = useState(false);

  useUnsentPostOffer({
    userId: signedIn ? userData?.id_user : undefined,
    untouched: () => !text.edited.current && !photos.edited.current,
    restore: (unsent) => {
      text.restore(unsent.text, unsent.mentions);
      photos.restore(unsent.images);
    },
  });

  // the header's "Next" is disabled by this rule, so its handler need not ask again
  const enableNext = canGoNext(text.description);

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

  // the panel stands above the line being typed and may reach up to the top of the screen, no further
  const fieldBox = useRef<View>(null);
  const [roomAbove, setRoomAbove] = useState<number | undefined>(undefined);
  const measureRoom = () =>
    fieldBox.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y) && y > 0) setRoomAbove(y - WP2);
    });

  const nextStep = () => {
    const draft: PostDraft = { images: photos.images, description: text.take(), refreshFeeds, role, isVentara };
    navigateTo('FeedPostTopic', draft);
  };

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
              <RoleMenu role={role} onChoose={setRole} />
            </View>
          </View>

          <View style={{ flex: 1, zIndex: 10 }}>
            {signedIn ? (
              <View style={{ zIndex: 20 }} ref={fieldBox} onLayout={measureRoom}>
                <MentionPanel suggestions={text.suggestions} maxHeight={roomAbove} onPick={text.pick} />
                <MentionsTextInput
                  key={text.fieldKey}
                  focusOnMount={text.focusOnMount}
                  marked={text.marked}
                  placeholder="Ada apa hari ini?"
                  value={text.description}
                  onChangeText={text.change}
                  onChangedSelected={() => undefined}
                  trigger="@"
                  triggerLocation="new-word-only"
                  triggerDelay={2}
                  triggerCallback={(keyword) => void text.search(keyword)}
                  onOpenSuggestionsPanel={() => undefined}
                  onCloseSuggestionsPanel={text.clear}
                  suggestionsData={text.suggestions}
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
              <CreatePostImages images={photos.images.uri} onDelete={photos.remove} />
            </View>
          </View>

          <ComposerBar
            length={text.description.length}
            isVentara={isVentara}
            canAddPhoto={photos.canAdd}
            onAddPhoto={photos.add}
            onCollaboration={() => navigateTo('CollaborationForm')}
          />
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

const mapFromNavigationParam = (get: NavigationParamGetter<'FeedPostScreen'>) => ({
  refreshFeeds: get('refreshFeeds', () => undefined),
  topicIds: get('topicIds', []),
  isVentara: get('isVentara', false),
});

const FeedPostScreen = _enhancedNavigation(FeedPostScreenBody as React.ComponentType<FeedPostScreenProps>, mapFromNavigationParam);
export default FeedPostScreen;
