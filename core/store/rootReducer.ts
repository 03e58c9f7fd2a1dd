import { combineReducers, type Action, type Reducer, type UnknownAction } from 'redux';
import type { AppAction } from './appAction';
import { appReducer } from './app/reducer';
import { timelineReducer } from './timeline/reducer';
import { authReducer } from './auth/reducer';
import { notificationReducer } from './notification/reducer';
import { messageReducer } from './message/reducer';
import { jobReducer } from './job/reducer';
import { settingReducer } from './setting/reducer';
import { playerReducer } from './player/reducer';
import { bannerReducer } from './banner/reducer';
import { reviewReducer } from './review/reducer';
import { registerReducer } from './register/reducer';
import { helperReducer } from './helper/reducer';
import { songReducer } from './song/reducer';
import { screenReducer } from './screen/reducer';
import { submissionReducer } from './submission/reducer';
import { sessionReducer } from './session/reducer';
import searchSliceReducer from './search/reducer';
import messagebarSliceReducer from './messagebar/reducer';

export { settingReducer };

/**
 * Each slice's reducer switches over its own union and hands back its state
 * for any other action, so it may be given every action of the app.
 */
function sharing<S, A extends Action>(reducer: (state: S | undefined, action: A) => S): Reducer<S, UnknownAction> {
  return reducer as unknown as Reducer<S, UnknownAction>;
}

/** The eighteen slices, in the order the app's state is laid out. */
const combinedReducer = combineReducers({
  app: sharing(appReducer),
  timeline: sharing(timelineReducer),
  auth: sharing(authReducer),
  notification: sharing(notificationReducer),
  message: sharing(messageReducer),
  job: sharing(jobReducer),
  setting: sharing(settingReducer),
  player: sharing(playerReducer),
  banner: sharing(bannerReducer),
  review: sharing(reviewReducer),
  register: sharing(registerReducer),
  helper: sharing(helperReducer),
  song: sharing(songReducer),
  screen: sharing(screenReducer),
  submission: sharing(submissionReducer),
  session: sharing(sessionReducer),
  search: sharing(searchSliceReducer),
  messagebar: sharing(messagebarSliceReducer),
});

export type RootState = ReturnType<typeof combinedReducer>;

/** Typed against the app's own actions, so a dispatch of the store ties each type to its payload. */
export const rootReducer: Reducer<RootState, AppAction, Partial<RootState>> = combinedReducer;

export default rootReducer;
