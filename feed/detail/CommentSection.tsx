import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { useLater } from '@/ui/utils/useLater';
import {
  Dimensions,
  FlatList,
  Modal as PlatformModal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
} from 'react-native';

import type { DispatchFunction, NavigateToFunction } from '@/app/wrapper/types';
import Avatar from '@/ui/components/Avatar';
import ButtonV2 from '@/ui/components/ButtonV2';
import Card from '@/ui/components/Card';
import HorizontalLine from '@/ui/components/HorizontalLine';
import { KeyboardAwareScroll } from '@/ui/components/KeyboardAware';
import KitList from '@/ui/components/KitList';
import LoadFailed from '@/ui/components/LoadFailed';
import { Loader } from '@/ui/components/Loader';
import Text from '@/ui/components/Text';
import { GREY_CHAT, PALE_BLUE, PALE_GREY, RED_GOOGLE, SHIP_GREY, WHITE } from '@/ui/tokens/colors';
import { V2PR_600 } from '@/ui/tokens/palette';
import { FONT_SIZE, WP2, WP3, WP4, WP5 } from '@/ui/tokens/sizes';
import DeletePost from '../DeletePost';
import MentionsTextInput from '../mentions/MentionsTextInput';
import type { MentionSuggestion } from '../mentions/mentionMarkup';
import { asText, type Id } from '../records';
import CommentRow, { type CommentRowProps } from './CommentRow';
import { RELOAD_PAGING, type CreateCommentRequest, type FeedComment } from './commentRecords';
import { useCommentMentions } from './useCommentMentions';
import { useCommentThread } from './useCommentThread';

const DELETE_CONFIRM_DELAY_MS = 500;
const MAX_LENGTH = 150;
const MINI = FONT_SIZE.mini;
const WINDOW_SIZE = 5;
const MAX_PER_BATCH = 3;
const doNothing = () => undefined;

export type CommentSectionProps = {
  feedId: Id | undefined;
  userData?: { id_user?: Id | null; profile_picture?: unknown; [key: string]: unknown };
  dispatch?: DispatchFunction;
  navigateTo: NavigateToFunction;
  comments?: FeedComment[];
  totalComment?: number;
  onGetFeed?: () => unknown;
  onDeleteComment?: () => unknown;
  onSubmitComment?: (isReply: boolean) => unknown;
  onFocusCommentInput?: () => unknown;
  bottomReached?: boolean;
  releaseBottomReachedState?: () => unknown;
  commentCount?: number;
  /** Drawn above the section inside its list: the post card. */
  header?: ReactElement | null;
  /** Pull-to-refresh of the whole list; awaited. */
  onPullDownToRefresh?: () => unknown;
  /** The list came near its end. */
  onEndReached?: () => unknown;
  listRef?: Ref<FlatList<FeedComment>>;
  /** A new value asks the section to load its comments again (only a failed first load, when it says so). */
  reloadRequest?: { onlyIfFailed: boolean };
};

const keyOf = (row: FeedComment, i: number) => `${asText(row.id_comment)}-${i}`;
const FOOTER_LOADING = <Loader isLoading size="small" />;
const FOOTER_END = <View style={{ height: WP4 }} />;
const scrollComponent = (props: ScrollViewProps) => <KeyboardAwareScroll {...props} />;
const suggestionKey = (row: MentionSuggestion) => String(row.id);

type ReplyTarget = { id: Id | undefined; name: string };

const noDispatch: DispatchFunction = async () => ({ result: [] }) as never;


function SuggestionRow({ row, first, last, onPick }: { row: MentionSuggestion; first: boolean; last: boolean; onPick: (row: MentionSuggestion) => void }) {
  const picked = useRef(false);
  // touching a row picks it; a quick click in a browser may report only the press, so that picks too, once
  const pick = () => {
    if (picked.current) return;
    picked.current = true;
    onPick(row);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name}
      onPressIn={pick}
      onPress={pick}
      style={[
        styles.suggestion,
        first ? { borderTopLeftRadius: 8, borderTopRightRadius: 8 } : null,
        last ? { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 } : null,
      ]}
    >
      <Avatar image={asText(row.avatar)} size="mini" />
      <Text size="mini" color={SHIP_GREY} style={{ marginLeft: WP3 }} numberOfLines={1}>
        {row.name}
      </Text>
    </Pressable>
  );
}

function SuggestionRows({ rows, onPick, onLayout }: { rows: MentionSuggestion[]; onPick: (row: MentionSuggestion) => void; onLayout?: (e: LayoutChangeEvent) => void }) {
  return (
    <View onLayout={onLayout} accessibilityLabel="Saran mention">
      {rows.map((row, i) => (
        <SuggestionRow key={`${String(row.id)}-${i}`} row={row} first={i === 0} last={i === rows.length - 1} onPick={onPick} />
      ))}
    </View>
  );
}

const fieldStyle = (buttonHeight: number) => ({
  minHeight: buttonHeight,
  maxHeight: 5 * MINI,
  lineHeight: 1.28 * MINI,
  fontSize: MINI,
  color: SHIP_GREY,
  borderWidth: 1,
  borderColor: PALE_BLUE,
  borderRadius: 8,
  paddingHorizontal: WP3,
  paddingVertical: WP2,
});

type CommentFieldProps = {
  value: string;
  suggestions: MentionSuggestion[];
  minHeight: number;
  autoFocus: boolean;
  onChangeText: (text: string) => void;
  onAsk: (keyword: string | undefined) => unknown;
  onClose: () => void;
  onFocus?: () => void;
};

// Drawn again only when what it shows changes: in a browser every drawing of the multiline
// field measures its content, which lays out the whole page with every comment row in it.
const CommentField = memo(function CommentField({ value, suggestions, minHeight, autoFocus, onChangeText, onAsk, onClose, onFocus }: CommentFieldProps) {
  const textInputStyle = useMemo(() => fieldStyle(minHeight), [minHeight]);
  return (
    <MentionsTextInput
      maxLength={MAX_LENGTH}
      trigger="@"
      triggerLocation="new-word-only"
      triggerDelay={2}
      triggerCallback={(keyword) => void onAsk(keyword)}
      suggestionsData={suggestions}
      renderSuggestionsRow={doNothing}
      keyExtractor={suggestionKey}
      suggestionRowHeight={45}
      horizontal={false}
      MaxVisibleRowCount={5}
      above
      placeholder=""
      value={value}
      onChangeText={onChangeText}
      onChangedSelected={doNothing}
      onOpenSuggestionsPanel={doNothing}
      onCloseSuggestionsPanel={onClose}
      onFocus={onFocus}
      autoFocus={autoFocus}
      textInputStyle={textInputStyle}
      style={styles.field}
    />
  );
});

type PostButtonProps = { isReply: boolean; text: string; onPost: (isReply: boolean) => void; onHeight: (isReply: boolean, height: number) => void };

const PostButton = memo(function PostButton({ isReply, text, onPost, onHeight }: PostButtonProps) {
  return (
    <ButtonV2
      text="Post"
      disabled={text === ''}
      color={V2PR_600}
      textColor={WHITE}
      borderColor={V2PR_600}
      textSize="xmini"
      onLayout={(e) => onHeight(isReply, e.nativeEvent.layout.height)}
      onPress={() => onPost(isReply)}
      style={styles.postButton}
      accessibilityLabel={isReply ? 'Kirim balasan' : 'Kirim komentar'}
    />
  );
});

/** One comment thread of the list; kept while other comments arrive or change. */
const ThreadRow = memo(function ThreadRow(props: CommentRowProps) {
  return (
    <View style={styles.rowBox}>
      <CommentRow {...props} />
    </View>
  );
});


function DeleteConfirmation({ onClose, onConfirm }: { onClose: () => void; onConfirm: () => void }) {
  return (
    <PlatformModal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Tutup" onPress={onClose} style={styles.dim}>
        <Pressable onPress={doNothing}>
          <DeletePost containerStyle={{ top: 0, left: 0, position: 'relative' }} onCancel={onClose} onConfirm={onConfirm} />
        </Pressable>
      </Pressable>
    </PlatformModal>
  );
}

type ReplyFormProps = {
  name: string;
  fieldKey: string;
  value: string;
  picture: string;
  suggestions: MentionSuggestion[];
  buttonHeight: number;
  onClose: () => void;
  onPick: (row: MentionSuggestion) => void;
  onOwnProfile: () => void;
  onChangeText: (text: string) => void;
  onAsk: (keyword: string | undefined) => unknown;
  onCloseSuggestions: () => void;
  onPost: (isReply: boolean) => void;
  onHeight: (isReply: boolean, height: number) => void;
};

/** The reply form, over the screen: the suggestions above the field while there are any. */
function ReplyForm({ name, fieldKey, value, picture, suggestions, buttonHeight, onClose, onPick, onOwnProfile, onChangeText, onAsk, onCloseSuggestions, onPost, onHeight }: ReplyFormProps) {
  const [rowsHeight, setRowsHeight] = useState(0);
  const { width } = Dimensions.get('window');
  return (
    <PlatformModal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.replyScreen}>
        <Pressable accessibilityLabel="Tutup balasan" onPress={onClose} style={styles.replyAbove} />
        <View style={[styles.replyForm, suggestions.length > 0 ? { paddingTop: rowsHeight + 0.02 * width } : null]}>
          {suggestions.length > 0 ? (
            <View style={styles.replyRows}>
              <SuggestionRows rows={suggestions} onPick={onPick} onLayout={(e) => setRowsHeight(e.nativeEvent.layout.height)} />
            </View>
          ) : (
            <Text size="tiny" color={SHIP_GREY} style={styles.replyLine}>{`Membalas ${name}`}</Text>
          )}
          <View style={styles.fieldRow}>
            <Avatar image={picture} size="xsmall" onPress={onOwnProfile} />
            <CommentField
              key={fieldKey}
              value={value}
              suggestions={suggestions}
              minHeight={buttonHeight}
              autoFocus
              onChangeText={onChangeText}
              onAsk={onAsk}
              onClose={onCloseSuggestions}
            />
            <PostButton isReply text={value} onPost={onPost} onHeight={onHeight} />
          </View>
        </View>
      </View>
    </PlatformModal>
  );
}

/**
 * The comments of one post with their replies, the comment field, the reply
 * form, likes and the deletion of own comments. It loads and sends through
 * the screen's dispatch and tells the screen when the count may have changed.
 */
export default function CommentSection({
  feedId,
  userData = {},
  dispatch = noDispatch,
  navigateTo,
  comments: initialComments = [],
  totalComment,
  onGetFeed = doNothing,
  onDeleteComment = doNothing,
  onSubmitComment = doNothing,
  onFocusCommentInput = doNothing,
  bottomReached,
  releaseBottomReachedState = doNothing,
  header = null,
  onPullDownToRefresh,
  onEndReached,
  listRef,
  reloadRequest,
}: CommentSectionProps) {
  const viewerId = userData?.id_user;
  const signedIn = viewerId !== undefined && viewerId !== null && asText(viewerId) !== '';

  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(null);
  const [idParent, setIdParent] = useState<unknown>(undefined);
  const [pendingDelete, setPendingDelete] = useState<FeedComment | null>(null);
  const [notice, setNotice] = useState('');
  const [postButtonHeight, setPostButtonHeight] = useState(2.75 * MINI);
  const [replyButtonHeight, setReplyButtonHeight] = useState(2.75 * MINI);
  const [cardHeight, setCardHeight] = useState(0);
  const fields = useCommentMentions(dispatch);
  const { comment, reply, fieldKey: mentionComponentKey, suggestions, requestSuggestions, clearSuggestions, startReply } = fields;

  const { comments, loading, reachToEnd, failed, getComments, reload, send, like, remove } = useCommentThread({
    dispatch,
    feedId,
    viewerId,
    signedIn,
    navigateTo,
    initialComments,
    bottomReached,
    releaseBottomReachedState,
    onDeleteComment,
    reloadRequest,
  });

  const { mounted, later } = useLater();

  const openReply = useCallback((row: FeedComment, parentId: unknown) => {
    const name = asText(row.full_name);
    setReplyTo({ id: row.id_user, name });
    startReply(name, row.id_user);
    setIdParent(parentId);
    setNotice('');
  }, [startReply]);

  const closeReply = () => {
    setReplyTo(null);
    clearSuggestions();
  };

  const pickSuggestion = (row: MentionSuggestion) => fields.pick(row, replyTo !== null);

  const postComment = async (isReply: boolean) => {
    const { text, kept } = fields.take(isReply);
    const target = { replyTo, idParent };
    const body: CreateCommentRequest = isReply
      ? { related_to: 'id_comment', id_related_to: idParent as Id, id_user: viewerId as Id, comment: text }
      : { related_to: 'id_timeline', id_related_to: feedId as Id, id_user: viewerId as Id, comment: text };
    setReplyTo(null);
    setIdParent(undefined);
    setNotice('');
    const outcome = await send(body);
    if (!mounted.current) return;
    if (outcome === 'failed') {
      // nothing typed is lost: the text and its mentions go back where they were
      fields.putBack(kept, isReply);
      if (isReply) {
        setReplyTo(target.replyTo);
        setIdParent(target.idParent);
      }
      setNotice('Komentar belum terkirim. Silakan coba lagi.');
      return;
    }
    onGetFeed();
    onSubmitComment(isReply);
    await getComments(RELOAD_PAGING, false);
  };

  const askDelete = useCallback((row: FeedComment) => {
    later(DELETE_CONFIRM_DELAY_MS, () => setPendingDelete(row));
  }, [later]);

  const confirmDelete = async () => {
    const row = pendingDelete;
    if (!row) return;
    setPendingDelete(null);
    const removed = await remove(row);
    if (mounted.current && !removed) setNotice('Komentar belum terhapus. Silakan coba lagi.');
  };

  const ownProfile = () => navigateTo('ProfileScreenNoTab', { idUser: viewerId, navigateBackOnDone: true });
  const changeText = fields.change;

  // The list's header and the fields keep their handlers across drawings (so paging does not
  // draw them again); the handlers read this render's state through this ref.
  const acts = useRef({ postComment, pickSuggestion, ownProfile, changeText, onFocusCommentInput, navigateTo });
  useLayoutEffect(() => {
    acts.current = { postComment, pickSuggestion, ownProfile, changeText, onFocusCommentInput, navigateTo };
  });
  const post = useCallback((isReply: boolean) => void acts.current.postComment(isReply), []);
  const pick = useCallback((row: MentionSuggestion) => acts.current.pickSuggestion(row), []);
  const openOwnProfile = useCallback(() => acts.current.ownProfile(), []);
  const changeComment = useCallback((text: string) => acts.current.changeText(false, text), []);
  const changeReply = useCallback((text: string) => acts.current.changeText(true, text), []);
  const focusComment = useCallback(() => void acts.current.onFocusCommentInput(), []);
  const signIn = useCallback(() => acts.current.navigateTo('AuthNavigator'), []);
  const buttonHeight = useCallback((isReply: boolean, height: number) => (isReply ? setReplyButtonHeight : setPostButtonHeight)(height), []);
  const measureCard = useCallback((e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height), []);

  // stable while paging, so the rows already drawn are not drawn again for each page
  const renderItem = useCallback(
    ({ item }: { item: FeedComment }) => (
      <ThreadRow comment={item} parentId={item.id_comment} viewerId={viewerId} navigateTo={navigateTo} onLike={like} onReply={openReply} onDelete={askDelete} />
    ),
    [viewerId, navigateTo, like, openReply, askDelete],
  );

  const { width } = Dimensions.get('window');
  const showCommentRows = !replyTo && suggestions.length > 0;

  const hasComments = comments.length > 0;
  const picture = asText(userData?.profile_picture);
  const sectionTop = useMemo(
    () => (
      <View>
        {header}
        <View style={styles.cardBox}>
          {showCommentRows ? (
            <View style={[styles.floatingRows, { width: width * 0.9, left: width * 0.05, bottom: cardHeight - 37.5 }]}>
              <SuggestionRows rows={suggestions} onPick={pick} />
            </View>
          ) : null}
          <Card onLayout={measureCard} style={styles.card}>
            <Text size="small" weight={500} color={SHIP_GREY}>{`Komentar (${totalComment ?? 0})`}</Text>
            <View style={styles.fieldRow}>
              <Avatar image={picture} size="xsmall" onPress={signedIn ? openOwnProfile : undefined} />
              {signedIn ? (
                <>
                  <CommentField
                    key={mentionComponentKey}
                    value={comment}
                    suggestions={suggestions}
                    minHeight={postButtonHeight}
                    autoFocus={false}
                    onChangeText={changeComment}
                    onAsk={requestSuggestions}
                    onClose={clearSuggestions}
                    onFocus={focusComment}
                  />
                  <PostButton isReply={false} text={comment} onPost={post} onHeight={buttonHeight} />
                </>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Masuk untuk berkomentar"
                  onPress={signIn}
                  style={[styles.field, styles.signedOutField, { minHeight: postButtonHeight }]}
                />
              )}
            </View>
            {notice !== '' ? (
              <Text size="tiny" color={RED_GOOGLE} accessibilityRole="alert">
                {notice}
              </Text>
            ) : null}
            {hasComments ? <HorizontalLine style={styles.divider} width={width - 2 * WP5} /> : null}
          </Card>
        </View>
      </View>
    ),
    [
      header, showCommentRows, width, cardHeight, suggestions, pick, measureCard, totalComment, picture, signedIn, openOwnProfile,
      mentionComponentKey, comment, postButtonHeight, changeComment, requestSuggestions, clearSuggestions, focusComment, post,
      buttonHeight, signIn, notice, hasComments,
    ],
  );

  const footer = loading && !reachToEnd ? FOOTER_LOADING : FOOTER_END;
  const retry = useCallback(() => void reload(), [reload]);
  const endReached = useCallback(() => onEndReached?.(), [onEndReached]);
  // the list is drawn again only when what it shows changes, not for each flag the screen raises
  const list = useMemo(
    () => (
      <KitList<FeedComment>
        ref={listRef}
        testID="comment-list"
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={sectionTop}
        ListFooterComponent={failed ? <LoadFailed full={false} onRetry={retry} /> : footer}
        onEndReached={onEndReached ? endReached : undefined}
        onEndReachedThreshold={0.2}
        // a few screens either side: each drawn row is laid out again whenever the page changes
        windowSize={WINDOW_SIZE}
        maxToRenderPerBatch={MAX_PER_BATCH}
        onPullDownToRefresh={onPullDownToRefresh}
        scrollBackgroundColor={WHITE}
        renderScrollComponent={scrollComponent}
        keyboardShouldPersistTaps="handled"
      />
    ),
    [listRef, comments, renderItem, sectionTop, footer, failed, retry, onEndReached, endReached, onPullDownToRefresh],
  );

  return (
    <>
      {list}
      {pendingDelete ? <DeleteConfirmation onClose={() => setPendingDelete(null)} onConfirm={() => void confirmDelete()} /> : null}
      {replyTo ? (
        <ReplyForm
          name={replyTo.name}
          fieldKey={`${mentionComponentKey}-reply`}
          value={reply}
          picture={picture}
          suggestions={suggestions}
          buttonHeight={replyButtonHeight}
          onClose={closeReply}
          onPick={pickSuggestion}
          onOwnProfile={openOwnProfile}
          onChangeText={changeReply}
          onAsk={requestSuggestions}
          onCloseSuggestions={clearSuggestions}
          onPost={post}
          onHeight={buttonHeight}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  cardBox: { zIndex: 2 },
  card: { paddingBottom: WP2 },
  floatingRows: { position: 'absolute', zIndex: 3, backgroundColor: WHITE, borderRadius: 8, elevation: 4, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  fieldRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: WP3 },
  field: { flex: 1, marginHorizontal: WP2 },
  signedOutField: { backgroundColor: PALE_GREY, borderRadius: 8 },
  postButton: { paddingHorizontal: WP3 },
  divider: { marginTop: WP3 },
  rowBox: { paddingHorizontal: WP5, backgroundColor: WHITE },
  suggestion: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: WP3, backgroundColor: WHITE },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,.5)', alignItems: 'center', justifyContent: 'center' },
  replyScreen: { flex: 1, justifyContent: 'flex-end' },
  replyAbove: { flex: 1 },
  replyForm: { backgroundColor: WHITE, paddingHorizontal: WP4, paddingBottom: WP4, paddingTop: WP3, borderTopWidth: 1, borderTopColor: GREY_CHAT },
  replyRows: { position: 'absolute', top: 0, left: 0, right: 0 },
  replyLine: { marginBottom: WP2 },
});
