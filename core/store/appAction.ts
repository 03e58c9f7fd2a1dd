import type { AppAction as AppSliceAction } from './app/types';
import type { AuthAction } from './auth/types';
import type { BannerAction } from './banner/types';
import type { GENERAL_ACTION_DISPATCH } from './generalDispatcher';
import type { HelperAction } from './helper/types';
import type { JobAction } from './job/types';
import type { MessageAction } from './message/types';
import type { MessagebarAction } from './messagebar/types';
import type { NotificationAction } from './notification/types';
import type { PlayerAction } from './player/types';
import type { RegisterAction } from './register/types';
import type { ReviewAction } from './review/types';
import type { ScreenAction } from './screen/reducer';
import type { SearchAction } from './search/types';
import type { SessionAction } from './session/types';
import type { SettingAction } from './setting/types';
import type { SongAction } from './song/types';
import type { SubmissionAction } from './submission/types';
import type { TimelineAction } from './timeline/types';

/** A general request of any endpoint: its data and reply types are the caller's own. */
type AnyGeneralRequest = { type: typeof GENERAL_ACTION_DISPATCH; [field: string]: unknown };

/** Every action a slice of the store acts on, and the general request the root worker takes. */
export type AppAction =
  | AppSliceAction
  | AuthAction
  | BannerAction
  | AnyGeneralRequest
  | HelperAction
  | JobAction
  | MessageAction
  | MessagebarAction
  | NotificationAction
  | PlayerAction
  | RegisterAction
  | ReviewAction
  | ScreenAction
  | SearchAction
  | SessionAction
  | SettingAction
  | SongAction
  | SubmissionAction
  | TimelineAction;
