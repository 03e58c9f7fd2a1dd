import { BackHandler } from 'react-native';

import type { BackKeySeam } from './backKey.types';

export type { BackKeyListener, BackKeySeam } from './backKey.types';

export const backKey: BackKeySeam = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  exitApp: () => BackHandler.exitApp(),
  // The navigation container hears the key on the phone, and an open modal takes it first.
  connect: () => () => undefined,
};

export default backKey;
