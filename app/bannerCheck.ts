import { Image } from 'react-native';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { ApiEndpoints } from '@/core/api';
import { getLocalStorage, setLocalStorage } from '@/core/storage/StorageHelpers';
import { KEY_BANNER_POPUP, KEY_LAST_TIME_BANNER_POPUP } from '@/core/storage/StorageKeys';
import { isRecord, parseJson } from './startup';
import type { DispatchFunction } from './wrapper/types';

dayjs.extend(localizedFormat);

export const BANNER_SHOWS_PER_DAY = 3;
export const BANNER_GAP_SECONDS = 3600;

export type BannerProps = {
  setBanner: (banner: unknown) => unknown;
  clearBanner: () => unknown;
};

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Puts the server's pop-up banner into the store at most three times a day per
 * banner, at least an hour apart.
 */
export async function getBanner(userId: string, dispatch: DispatchFunction, props: BannerProps): Promise<void> {
  if (!userId) return;
  const result = await dispatch(ApiEndpoints.getBannerPopup, { id_user: userId });
  if (!isRecord(result) || result.value === undefined || result.value === null || result.value === '') {
    props.clearBanner();
    return;
  }
  const parsed = typeof result.value === 'string' ? parseJson(result.value) : result.value;
  const banner = Array.isArray(parsed) ? parsed[0] : parsed;
  if (!isRecord(banner)) {
    props.clearBanner();
    return;
  }
  if (typeof banner.image === 'string' && banner.image) {
    await Image.prefetch(banner.image).catch(() => false);
  }
  const counterKey = `${KEY_BANNER_POPUP}${dayjs().format('L')}${String(banner.bannerId ?? '')}`;
  const shown = Number((await getLocalStorage(counterKey)) ?? 0);
  const lastTime = Number((await getLocalStorage(KEY_LAST_TIME_BANNER_POPUP)) ?? 0);
  const timesToday = Number.isFinite(shown) ? shown : 0;
  const since = nowSeconds() - (Number.isFinite(lastTime) ? lastTime : 0);
  if (timesToday < BANNER_SHOWS_PER_DAY && since > BANNER_GAP_SECONDS) {
    props.setBanner(banner);
    await setLocalStorage(counterKey, String(timesToday + 1));
    await setLocalStorage(KEY_LAST_TIME_BANNER_POPUP, String(nowSeconds()));
  }
}
