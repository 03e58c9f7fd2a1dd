import { combineReducers } from 'redux';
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

/** The eighteen slices, in the order the app's state is laid out. */
export const rootReducer = combineReducers({
  app: appReducer,
  timeline: timelineReducer,
  auth: authReducer,
  notification: notificationReducer,
  message: messageReducer,
  job: jobReducer,
  setting: settingReducer,
  player: playerReducer,
  banner: bannerReducer,
  review: reviewReducer,
  register: registerReducer,
  helper: helperReducer,
  song: songReducer,
  screen: screenReducer,
  submission: submissionReducer,
  session: sessionReducer,
  search: searchSliceReducer,
  messagebar: messagebarSliceReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
