import { ApiEndpoints } from '../api';
import dayjs from './dates';

type AnyRecord = Record<string, unknown>;

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function filterAdListing<T extends AnyRecord>(
  list: T[] | null | undefined,
): Omit<T, 'description' | 'percentase' | 'created_by'>[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    const { description: _description, percentase: _percentase, created_by: _createdBy, ...rest } = item;
    return rest;
  });
}

const REPORT_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export type ViewDurationReport = {
  id_user: string;
  id_ads: string;
  view_from: string;
  view_until: string;
  duration: number;
};

type ScreenDispatch = (
  apiFunction: typeof ApiEndpoints.postScreenTimeAds,
  params: ViewDurationReport,
  callback: () => void,
  wholeEnvelope?: boolean,
  isLoading?: boolean,
) => Promise<unknown>;

export type ScreenTimeAdsOptions = {
  viewFrom?: unknown;
  id_ads?: unknown;
  id_user?: unknown;
  dispatch?: ScreenDispatch | null;
  isLoading?: boolean;
  isStartup?: boolean;
};

/** Reports how long a promotion was in view. */
export async function postScreenTimeAdsHelper({
  viewFrom,
  id_ads,
  id_user,
  dispatch,
  isLoading = true,
  isStartup = false,
}: ScreenTimeAdsOptions): Promise<void> {
  if (!isStartup || !isNonEmptyText(id_ads) || !isNonEmptyText(viewFrom) || !isNonEmptyText(id_user)) return;
  const began = dayjs(viewFrom);
  if (!began.isValid()) return;
  const view_from = began.format(REPORT_TIME_FORMAT);
  const view_until = dayjs().format(REPORT_TIME_FORMAT);
  const duration = dayjs(view_until, REPORT_TIME_FORMAT).diff(dayjs(view_from, REPORT_TIME_FORMAT), 'second');
  const report: ViewDurationReport = { id_user, id_ads, view_from, view_until, duration };
  try {
    if (typeof dispatch === 'function') {
      await dispatch(ApiEndpoints.postScreenTimeAds, report, () => undefined, false, isLoading);
    } else {
      await ApiEndpoints.postScreenTimeAds(report);
    }
  } catch {
    // A lost view report is not worth troubling the user with.
  }
}
