/**
 * The app's small shared functions under the one name screens know. Each
 * concern lives in its own module; new code may import those directly.
 */
import * as adReports from './adReports';
import * as device from './device';
import * as equality from './equality';
import * as format from './format';
import * as forceUpdateModule from './forceUpdate';
import * as linkifyModule from './linkify';
import * as links from './links';
import * as media from './media';
import * as validation from './validation';
import { initiateGroupRoom, initiateRoom, sendGroupEvent } from './chat/ChatRooms';

export { initiateGroupRoom, initiateRoom, sendGroupEvent };
export * from './adReports';
export * from './device';
export { isEqualObject, shouldUpdate } from './equality';
export * from './format';
export * from './forceUpdate';
export * from './linkify';
export {
  getEmailDomain,
  getStoreLink,
  getUserIdFromLink,
  getYoutbeId,
  getYoutubeId,
  goToMailbox,
  isExternalUrl,
  NavigateToInternalBrowser,
  NavigateToInternalBrowserNoTab,
  restrictedAction,
  VIDEO_THUMBNAIL_HOST,
  YAHOO_MAIL_HOST,
  type BrowserParams,
  type RestrictedActionOptions,
} from './links';
export * from './media';
export * from './validation';

const { openWithSystem: _internal, ...linkFunctions } = links;

export const AppUtils = Object.freeze({
  ...format,
  ...linkifyModule,
  ...linkFunctions,
  isEqualObject: equality.isEqualObject,
  shouldUpdate: equality.shouldUpdate,
  ...media,
  ...device,
  ...validation,
  ...adReports,
  ...forceUpdateModule,
  initiateRoom,
  initiateGroupRoom,
  sendGroupEvent,
});

export default AppUtils;
