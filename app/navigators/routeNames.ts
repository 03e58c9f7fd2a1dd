/**
 * Every route of the app, named once with its parameters, apart from the screens so start-up can
 * route without loading any screen's code: the navigators, the tab-bar list and the parameters'
 * types are all read from this table. Only types come from the features, never their code.
 */
import type { ReactNode } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PersonEntry } from '@/chat/groupRules';
import type { ChatServiceRoom } from '@/chat/records';
import type { Picture } from '@/chat/useGroupMembers';
import { routeId, routeText } from '@/core/navigation/routeValues';
import type { WebViewNavigationState } from '@/core/platform/webview';
import type { LocalChatComment } from '@/core/utils/chat/ChatTypes';
import type { CertificateRecord } from '@/events/certificates';
import type { PostDraft } from '@/feed/post/postDraft';
import type { Id, TimelineItem, Topic } from '@/feed/records';
import type { GalleryImage } from '@/people/records/GalleryImage';

/**
 * The navigators, each registering its routes in table order: the root stack, the app stack
 * (route "AppNavigator"), the bottom tabs (route "Main"), the root of each tab's stack, the
 * routes every tab stack shares after its root, and the sign-in stack (route "AuthNavigator").
 */
type Navigator = 'root' | 'app' | 'tabs' | 'homeTab' | 'participantTab' | 'feedTab' | 'chatTab' | 'tabStacks' | 'signIn';

/** How one parameter is read when it arrives from outside the app; in-app callers are held to its type. */
export type ParamField<T = unknown, Required extends boolean = boolean> = {
  readonly read: (value: unknown) => T | undefined;
  readonly required: Required;
  /** Given in place of a required parameter that arrives absent or malformed. */
  readonly fallback?: T;
};

type Fields = Readonly<Record<string, ParamField>>;

type RouteEntry = {
  readonly in: readonly Navigator[];
  /** The navigator this route draws; its parameters may name one of that navigator's routes. */
  readonly holds?: Navigator;
  readonly fields?: Fields;
  readonly hidesTabBar?: boolean;
};

const field = <T>(read: (value: unknown) => T | undefined): ParamField<T, false> => ({ read, required: false });

// In-app callers may hand on a server record's null, which a screen takes as absent.
/** An id as the backend sends it: a number or its text. */
const id = field<Id | null>(routeId);
const text = field<string | null>(routeText);
const count = field<number | null>((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : undefined;
});
const flag = field<boolean>((v) => (typeof v === 'boolean' ? v : undefined));
/** A parameter that only a screen hands another (a callback, a record): nothing from outside is one. */
const local = <T>() => field<T>(() => undefined);

/** A parameter every caller gives; from outside, an absent or malformed one is the screen's default. */
const required = <T>({ read }: ParamField<T, false>, fallback: NonNullable<T>): ParamField<NonNullable<T>, true> => ({
  read: (value) => read(value) ?? undefined,
  required: true,
  fallback,
});

// Stand-ins for types that name the table's own routes, resolved once the table is known.
type RouteNameMark = { readonly standsFor: 'a route name' };
type RouteParamsMark = { readonly standsFor: 'the parameters of a route' };
/** The name of one of the table's routes (the screen that opened this one, where to go on). */
const routeName: ParamField<RouteNameMark, false> = field((v: unknown): RouteNameMark | undefined =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, v) ? (v as unknown as RouteNameMark) : undefined,
);
const routeParams = local<RouteParamsMark>();

function screen<const In extends readonly Navigator[], const F extends Fields | undefined = undefined>(
  registeredIn: In,
  fields?: F,
  { hidesTabBar = false }: { hidesTabBar?: boolean } = {},
): { in: In; fields: F; hidesTabBar: boolean } {
  return { in: registeredIn, fields: fields as F, hidesTabBar };
}

function navigator<const H extends Navigator, const In extends readonly Navigator[], const F extends Fields | undefined = undefined>(
  holds: H,
  registeredIn: In,
  fields?: F,
): { in: In; holds: H; fields: F; hidesTabBar: false } {
  return { in: registeredIn, holds, fields: fields as F, hidesTabBar: false };
}

const hidden = { hidesTabBar: true };
const SHARED = ['tabStacks'] as const;
/** Routes that screens ask for but no navigator registers: asking opens nothing. */
const NOWHERE = [] as const;

const STEP = { initialLoaded: flag };
const PROFILE = {
  idUser: id,
  isAcceptMember: flag,
  // a participant's answer to a membership request
  onSubmitCallback: local<(idUser: Id, answer: '1' | '2') => unknown>(),
  navigateBackOnDone: flag,
  onRefresh: local<() => unknown>(),
};
const BROWSER = {
  url: required(text, ''),
  title: text,
  forceTitle: text,
  handleBack: flag,
  backHandler: local<() => void>(),
  onNavigationStateChange: local<(state: WebViewNavigationState) => void>(),
  onLoadStart: local<() => void>(),
  onLoadEnd: local<() => void>(),
};
const AD = { id_ads: id };

export const ROUTES = {
  LoadingScreen: screen(['root'], { initialLoaded: flag }),
  Main: navigator('tabs', ['app']),
  AuthNavigator: navigator('signIn', ['root', 'app']),
  AppNavigator: navigator('app', ['root'], { initialLoaded: flag }),

  HomeStack: navigator('homeTab', ['tabs']),
  ParticipantStack: navigator('participantTab', ['tabs']),
  FeedStack: navigator('feedTab', ['tabs']),
  ChatStack: navigator('chatTab', ['tabs']),

  ExploreScreen: screen(['homeTab'], { initialLoaded: flag }),
  ParticipantScreen: screen(['participantTab'], { initialLoaded: flag }),
  TimelineScreen: screen(['feedTab'], { allowBack: flag, initialLoaded: flag, defaultTab: count, topicId: id, paramsTopicId: id }),

  FeedPostScreen: screen(SHARED, { refreshFeeds: local<() => void>(), topicIds: local<Id[]>(), isVentara: flag }, hidden),
  FeedPostTopic: screen(
    SHARED,
    {
      refreshFeeds: local<() => void>(),
      description: required(text, ''),
      isVentara: required(flag, false),
      role: text,
      images: required(local<PostDraft['images']>(), {}),
      type: text,
      id_ads: id,
    },
    hidden,
  ),
  FeedDetailScreen: screen(
    SHARED,
    {
      idTimeline: id,
      onRefresh: local<(...args: unknown[]) => unknown>(),
      onUpdateFeed: local<(feed: TimelineItem) => unknown>(),
      onPressTopic: local<(topic: Topic) => unknown>(),
      onCommentCount: local<(count: number) => unknown>(),
      isVentara: flag,
    },
    hidden,
  ),
  ProfileScreen: screen(SHARED, PROFILE, hidden),
  NotificationScreen: screen(SHARED, { defaultTab: text, review: flag, fromScreen: routeName }, hidden),
  ProfileFollowScreen: screen(SHARED, { idUser: id, isMine: flag, initialTab: count, onRefresh: local<() => unknown>() }),
  ChatScreen: screen(['chatTab', 'tabStacks'], { fromScreen: routeName }),
  ChatRoomScreen: screen(
    SHARED,
    {
      with_id_user: id,
      user_fullname: text,
      user_profile_picture: text,
      id_groupmessage: id,
      type: text,
      fromScreen: routeName,
      navigateBackCallback: local<() => unknown>(),
      onRefresh: local<() => unknown>(),
      accountType: local<{ verified_status?: string } | null>(),
      comments: local<LocalChatComment[]>(),
    },
    hidden,
  ),
  ProfileUpdatePasswordScreen: screen(SHARED, undefined, hidden),
  SettingScreen: screen(SHARED, undefined, hidden),
  ProfileForm: screen(SHARED, { refreshProfile: local<() => unknown>() }, hidden),
  ProfileScreenNoTab: screen(SHARED, PROFILE, hidden),
  GroupDetailScreen: screen(
    SHARED,
    {
      editing: flag,
      room: local<ChatServiceRoom | null>(),
      onUpdate: local<() => void>(),
      id_groupmessage: id,
      groupname: text,
      groupimage: text,
      onEditGroup: local<(edited: { receiverFullName?: string; receiverProfilePicture?: Picture | string }) => void>(),
    },
    hidden,
  ),
  NewGroupChatScreen: screen(
    SHARED,
    { members: required(local<PersonEntry[]>(), []), prevScreen: routeName, idAds: id, editing: flag },
    hidden,
  ),
  ShareScreen: screen(SHARED, { id: id, id_artist: id, id_episode: id, title: text, type: text, isVentara: flag }, hidden),
  FeedbackScreen: screen(SHARED, undefined, hidden),
  GalleryScreen: screen(
    SHARED,
    { images: required(local<GalleryImage[]>(), []), index: count, ownFeed: flag, refreshProfile: local<() => unknown>() },
    hidden,
  ),
  FindFriendScreen: screen(
    SHARED,
    { isMessage: flag, fromScreen: routeName, onRefresh: local<() => unknown>(), initialTab: count, isStartup: flag },
    hidden,
  ),
  ContactScreen: screen(SHARED, { onRefresh: local<() => void>(), fromScreen: routeName }, hidden),
  AddMemberGroupChatScreen: screen(
    SHARED,
    {
      selectedUser: local<PersonEntry[]>(),
      onChange: local<(selection: PersonEntry[]) => void>(),
      editing: flag,
      onRefresh: local<() => void>(),
    },
    hidden,
  ),
  qrCode: screen(SHARED, undefined, hidden),
  SearchScreen: screen(SHARED, undefined, hidden),
  BrowserScreen: screen(SHARED, BROWSER),
  BrowserScreenNoTab: screen(SHARED, BROWSER),
  ChooseAdminGroup: screen(
    SHARED,
    {
      members: required(local<PersonEntry[]>(), []),
      selectedUser: local<PersonEntry[]>(),
      onSubmitCallback: local<(accepted: PersonEntry[]) => void>(),
      room: local<ChatServiceRoom | null>(),
      id_groupmessage: id,
    },
    hidden,
  ),
  CertificateDownload: screen(SHARED, { certificate: required(local<CertificateRecord>(), {}) }, hidden),
  Certificate: screen(SHARED, { onRefresh: local<() => void>(), initialLoaded: flag }, hidden),
  CertificateItem: screen(SHARED, undefined, hidden),
  DeleteAccount: screen(SHARED, undefined, hidden),
  AnnouncementDetailScreen: screen(
    SHARED,
    {
      idAds: id,
      idUser: id,
      onRefresh: local<() => void>(),
      navigateBackOnDone: flag,
      isAcceptMember: flag,
      onSubmitCallback: local<(...args: unknown[]) => unknown>(),
    },
    hidden,
  ),
  EventSelectionScreen: screen(['app', 'tabStacks'], { navigateBackOnDone: flag }),
  LoadingModalScreen: screen(['app'], { initialLoaded: flag }),

  SplashScreen: screen(['signIn']),
  LoginScreen: screen(['signIn'], { forceReload: flag }),
  LoginEmailScreen: screen(['signIn'], { isLoginRKN: flag }),
  LoginForgotPasswordScreen: screen(['signIn']),
  LoginForgotInputCodeScreen: screen(['signIn'], { email: required(text, '') }),
  LoginForgotNewPasswordScreen: screen(['signIn'], { email: required(text, ''), forgotten_password_code: required(text, '') }),
  RegisterPersonalScreen: screen(['signIn'], STEP),
  RegisterJobScreen: screen(['signIn'], STEP),
  RegisterLocationScreen: screen(['signIn'], STEP),
  RegisterLocationJobScreen: screen(['signIn'], STEP),
  RegisterPhotoScreen: screen(['signIn'], STEP),
  RegisterGenreScreen: screen(['signIn'], STEP),
  RegisterVerificationScreen: screen(['signIn'], STEP),
  RegisterVerifyEmailScreen: screen(['signIn'], STEP),
  MessageScreen: screen(['signIn'], {
    isBack: flag,
    iconHeader: local<ReactNode>(),
    title: text,
    message: text,
    linking: text,
    toScreen: routeName,
    toScreenParams: routeParams,
    toReset: routeName,
    buttonText: text,
    // given by the e-mail verification step; the screen does not read it
    initialLoaded: flag,
  }),
  RegisterV3: screen(['signIn']),
  ForgotPasswordScreen: screen(['signIn']),
  RecoveryCodeScreen: screen(['signIn']),
  ResetPasswordScreen: screen(['signIn'], { forgotten_password_code: required(text, '') }),

  YoutubePreviewScreen: screen(NOWHERE, { youtubeId: required(text, ''), onBackPress: local<() => void>() }),
  NewsDetailScreen: screen(NOWHERE, { ...AD, isVentara: flag }),
  LikesScreen: screen(NOWHERE, { idTimeline: id }),
  Collaboration: screen(NOWHERE, { onRefresh: local<() => unknown>() }),
  CollaborationForm: screen(NOWHERE),
  CollaborationPreview: screen(NOWHERE, { id: id }),
  CollaborationScreen: screen(NOWHERE, { category: text }),
  CreateSubmissionDetailForm: screen(NOWHERE),
  PromoteBandScreen: screen(NOWHERE),
  Submission: screen(NOWHERE, { category: text }),
  SubmissionPreview: screen(NOWHERE, AD),
  DetailExperienceScreen: screen(NOWHERE, { data: local<Readonly<Record<string, unknown>>>() }),
  AdsDetailScreenNoTab: screen(NOWHERE, AD),
  AdsScreenNoTab: screen(NOWHERE, { category: text }),
  SessionDetail: screen(NOWHERE, AD),
  PlaywaveDetail: screen(NOWHERE, { ...AD, id_pw_album_category: id, id_episode: id }),
  SpeakerDetail: screen(NOWHERE, AD),
  ArtistSpotlightScreen: screen(NOWHERE),
  WorkListScreen: screen(NOWHERE, {
    refreshProfile: local<() => unknown>(),
    category: text,
    user: local<Readonly<Record<string, unknown>> | null>(),
    actionAdd: local<() => void>(),
    actionEdit: local<(item: never) => void>(),
    actionDelete: local<(id: never) => void>(),
  }),
  MeetwaveScreen: screen(NOWHERE),
  TunelarkLearnScreen: screen(NOWHERE, { tabToShow: count, isStartup: flag }),
  StartupMissionHomeScreen: screen(NOWHERE, { isStartup: flag }),
} satisfies Record<string, RouteEntry>;

type Table = typeof ROUTES;

export type RouteName = keyof Table & string;

type Resolved<T> = T extends RouteNameMark ? RouteName : T extends RouteParamsMark ? RouteParamList[RouteName] : T;
type ValueOf<F> = F extends ParamField<infer T> ? Resolved<T> : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends ParamField<unknown, true> ? K : never }[keyof F];
type FieldParams<F> = { -readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & { -readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> };
type Flatten<T> = { [K in keyof T]: T[K] };
type OwnParams<E> = E extends { fields: infer F extends Fields }
  ? [RequiredKeys<F>] extends [never]
    ? Flatten<FieldParams<F>> | undefined
    : Flatten<FieldParams<F>>
  : E extends { holds: Navigator }
    ? // opened at the navigator's first route
      Record<string, never> | undefined
    : undefined;

type RoutesIn<N extends Navigator> = {
  [K in RouteName]: N extends Table[K]['in'][number]
    ? K
    : N extends 'homeTab' | 'participantTab' | 'feedTab' | 'chatTab'
      ? 'tabStacks' extends Table[K]['in'][number]
        ? K
        : never
      : never;
}[RouteName];

type NestedParams<E> = E extends { holds: infer N extends Navigator } ? NavigatorScreenParams<{ [K in RoutesIn<N>]: RouteParamList[K] }> : never;

/** Every route with the parameters it takes (`undefined` where it takes none). */
export type RouteParamList = { [K in RouteName]: OwnParams<Table[K]> | NestedParams<Table[K]> };

declare global {
  namespace ReactNavigation {
    // The navigation library, core and the kit read the app's routes from here.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParamList {}
  }
}

const NAMES = Object.keys(ROUTES) as RouteName[];

function namesIn<N extends Navigator>(navigator: N): RoutesIn<N>[] {
  return NAMES.filter((name) => (ROUTES[name].in as readonly Navigator[]).includes(navigator)) as RoutesIn<N>[];
}

export type RootRouteName = RoutesIn<'root'>;
export type AppStackRouteName = RoutesIn<'app'>;
export type TabRouteName = RoutesIn<'tabs'>;
export type TabStackRouteName = RoutesIn<'tabStacks'>;
export type SignInRouteName = RoutesIn<'signIn'>;
export type TabRootName = RoutesIn<'homeTab' | 'participantTab' | 'feedTab' | 'chatTab'>;

export const ROOT_ROUTE_NAMES: readonly RootRouteName[] = namesIn('root');
export const APP_STACK_ROUTE_NAMES: readonly AppStackRouteName[] = namesIn('app');
export const TAB_ROUTE_NAMES: readonly TabRouteName[] = namesIn('tabs');
/** The routes every tab stack holds after its root, in registration order. */
export const TAB_STACK_ROUTE_NAMES: readonly TabStackRouteName[] = namesIn('tabStacks');
/** The routes of the sign-in stack, in order; the first is where a plain opening lands. */
export const SIGN_IN_ROUTE_NAMES: readonly SignInRouteName[] = namesIn('signIn');

/** Route names of one tab stack in registration order: its root first, a shared name only once. */
export function tabStackRouteNames<R extends RouteName>(rootName: R): (R | TabStackRouteName)[] {
  return [rootName, ...TAB_STACK_ROUTE_NAMES.filter((name) => name !== rootName)];
}

/** While one of these has focus inside a tab, the tab bar is not drawn. */
export const TAB_BAR_HIDDEN_ROUTES: readonly TabStackRouteName[] = TAB_STACK_ROUTE_NAMES.filter((name) => ROUTES[name].hidesTabBar);

/** Whether the tab bar shows while `routeName` has focus inside a tab stack (none: not navigated yet). */
export function isTabBarVisibleFor(routeName: string | undefined): boolean {
  return routeName === undefined || !(TAB_BAR_HIDDEN_ROUTES as readonly string[]).includes(routeName);
}
