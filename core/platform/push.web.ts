import type { PushService } from './push.types';

export * from './push.types';

// The web build has no push registration of its own: permission is never granted,
// so no token is sent, and no tap ever arrives.
export const push: PushService = {
  async getPermissions() {
    return { granted: false };
  },
  async requestPermissions() {
    return { granted: false };
  },
  async getPushToken() {
    throw new Error('no push token on the web');
  },
  addTapListener() {
    return { remove() {} };
  },
  addReceiveListener() {
    return { remove() {} };
  },
  async getLaunchTap() {
    return null;
  },
  clearLaunchTap() {},
  async dismissAll() {},
  setForegroundPresentation() {},
};

export default push;
