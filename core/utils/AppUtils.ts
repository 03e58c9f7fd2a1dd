import { Dimensions, Linking, Platform } from 'react-native';

import { ApiEndpoints } from '../api';
import { dispatcher } from '../api/dispatcher';
import { buildSettings } from '../config/ReleaseStage';
import { NavigationService } from '../navigation/NavigationService';
import { GREY_DISABLE, ORANGE_BRIGHT, PINK_RED } from '../../ui/tokens/colors';
import { showAlert } from './AlertHelpers';
import dayjs from './dates';

export { initiateGroupRoom, initiateRoom, sendGroupEvent } from './chat/ChatRooms';

// ---------------------------------------------------------------------------
// Settings

/** Host of the video service's thumbnails. */
export const VIDEO_THUMBNAIL_HOST = 'https://img.youtube.com';
/** Web-mail host opened for addresses at that provider. */
export const YAHOO_MAIL_HOST = 'mail.yahoo.com';
const DEFAULT_STORE_LINKS = {
  android: 'https://play.google.com/store/apps/details?id=id.gatherix.app',
  ios: 'https://apps.apple.com/app/gatherix',
};

/** The app's store page; a build may name its own with the `storeUrl` setting. */
export function getStoreLink(): string {
  const setting = (buildSettings as Record<string, unknown>).storeUrl;
  if (typeof setting === 'string' && /^https?:\/\//i.test(setting)) return setting;
  return Platform.OS === 'ios' ? DEFAULT_STORE_LINKS.ios : DEFAULT_STORE_LINKS.android;
}

// ---------------------------------------------------------------------------
// Small helpers

type AnyRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pad2 = (value: number): string => String(value).padStart(2, '0');

// ---------------------------------------------------------------------------
// Formatting

/** A position or duration in milliseconds as "mm:ss", or "HH:mm:ss" from the first hour. */
export function getTime(milliseconds: number): string {
  const ms = Number(milliseconds);
  const time = new Date(Number.isFinite(ms) ? ms : 0);
  const hours = time.getUTCHours();
  const clock = `${pad2(time.getUTCMinutes())}:${pad2(time.getUTCSeconds())}`;
  return hours > 0 ? `${pad2(hours)}:${clock}` : clock;
}

const SIZE_UNITS = ['Bytes', 'kb', 'mb', 'gb', 'tb'];

export function bytesToSize(bytes: number): string {
  const count = Number(bytes);
  if (!Number.isFinite(count) || count === 0) return '0 Byte';
  const power = Math.floor(Math.log(Math.abs(count)) / Math.log(1024));
  const index = Math.min(Math.max(power, 0), SIZE_UNITS.length - 1);
  return `${(count / 1024 ** index).toFixed(2)} ${SIZE_UNITS[index]}`;
}

function groupDigits(value: unknown, separator: string): string {
  const textValue = value === null || value === undefined ? '' : String(value);
  return textValue.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, separator));
}

export function currencyFormatter(value: number): string {
  const amount = Number(value);
  if (!Number.isFinite(amount)) return '';
  return groupDigits(Math.round(amount), '.');
}

export function toPriceFormat(value: unknown): string {
  return groupDigits(value, '.');
}

export function thousandSeparator(value: unknown, separator = '.'): string | undefined {
  if (value === null || value === undefined) return undefined;
  return groupDigits(value, separator);
}

export function getGenre(list: { name?: unknown }[] | null | undefined): string {
  if (!Array.isArray(list)) return '';
  return list.map((item) => asText(item?.name)).join(', ');
}

export function formatGenreList(list: string[] | null | undefined): string {
  return Array.isArray(list) ? list.join(', ') : '';
}

/** "a, b and c" (with the serial flag "a, b, and c"); anything but a list comes back unchanged. */
export function makeCommaSeparatedString<T>(list: T, useOxfordComma = false): T | string {
  if (!Array.isArray(list)) return list;
  const items = list.map((item) => String(item));
  const head = items.slice(0, -1).join(', ');
  const tail = items.length > 0 ? items[items.length - 1] : '';
  let joiner = '';
  if (items.length > 1) joiner = useOxfordComma && items.length > 2 ? ', and ' : ' and ';
  return `${head}${joiner}${tail}`;
}

export function getSpeaker<T>(value: T): T | string {
  if (!Array.isArray(value)) return value;
  const titles: string[] = value.map((speaker: unknown) => (isRecord(speaker) ? asText(speaker.title) : ''));
  return makeCommaSeparatedString(titles) as string;
}

/** "#rgb" or "#rrggbb" as "rgba(r,g,b,alpha)"; anything else comes back unchanged. */
export function hexToRGB<T>(colour: T, alpha: number | string = 1): T | string {
  if (typeof colour !== 'string' || !colour.startsWith('#')) return colour;
  const digits = colour.length === 4
    ? colour.slice(1).split('').map((digit) => digit + digit).join('')
    : colour.slice(1, 7);
  if (!/^[0-9a-f]{6}$/i.test(digits)) return colour;
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${red},${green},${blue},${alpha})`;
}

// ---------------------------------------------------------------------------
// Text and records

/** The blank-separated word under the cursor; a cursor just after a word still finds it. */
export function getWordAt(text: string | null | undefined, position: number): string {
  const value = typeof text === 'string' ? text : '';
  let at = Math.min(Math.max(Math.trunc(Number(position) || 0), 0), value.length);
  while (at > 0 && value[at] === ' ') at -= 1;
  const start = value.lastIndexOf(' ', at) + 1;
  const blankAfter = value.indexOf(' ', at);
  const end = blankAfter === -1 ? value.length : blankAfter;
  return start <= end ? value.slice(start, end) : '';
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Plain segments hold the user's raw text; anchors hold finished, escaped HTML.
type Segment = { text: string; linked: false } | { html: string; linked: true };
type LinkRule = { pattern: RegExp; replace: (match: RegExpExecArray) => Segment[] };

const plain = (text: string): Segment => ({ text, linked: false });

const anchor = (href: string, label: string, blank: boolean): Segment => ({
  html: `<a href="${escapeHtml(href)}"${blank ? ' target="_blank"' : ''}>${escapeHtml(label)}</a>`,
  linked: true,
});

const plainDomainRule = (suffix: string): LinkRule => ({
  pattern: new RegExp(`\\s([a-z]+\\.${suffix.replace(/\./g, '\\.')})\\b`, 'gi'),
  replace: (match) => [plain(' '), anchor(`http://${match[1]}`, match[1], false)],
});

const LINK_RULES: LinkRule[] = [
  {
    pattern: /\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi,
    replace: (match) => [anchor(match[0], match[0], true)],
  },
  {
    pattern: /(^|[^/])(www\.\S+(?:\b|$))/gim,
    replace: (match) => [plain(match[1]), anchor(`http://${match[2]}`, match[2], true)],
  },
  {
    pattern: /[a-zA-Z0-9\-_.]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+/g,
    replace: (match) => [anchor(`mailto:${match[0]}`, match[0], false)],
  },
  plainDomainRule('com'),
  plainDomainRule('id'),
  plainDomainRule('net'),
  plainDomainRule('org'),
  plainDomainRule('co.id'),
];

function applyRule(segments: Segment[], rule: LinkRule): Segment[] {
  const out: Segment[] = [];
  for (const segment of segments) {
    if (segment.linked) {
      out.push(segment);
      continue;
    }
    const source = segment.text;
    const pattern = new RegExp(rule.pattern.source, rule.pattern.flags);
    let last = 0;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(source)) !== null) {
      if (match[0] === '') {
        pattern.lastIndex += 1;
        continue;
      }
      if (match.index > last) out.push(plain(source.slice(last, match.index)));
      out.push(...rule.replace(match));
      last = match.index + match[0].length;
    }
    if (last < source.length) out.push(plain(source.slice(last)));
  }
  return out;
}

/**
 * The text as HTML with its links, addresses and bare domains as anchors.
 * Everything the user wrote is escaped, inside anchors too, so a post can
 * never bring tags or attributes of its own (a forged mention included); text
 * already inside an anchor is never linked a second time.
 */
export function linkify(text: string | null | undefined): string {
  return LINK_RULES.reduce(applyRule, [plain(typeof text === 'string' ? text : '')])
    .map((segment) => (segment.linked ? segment.html : escapeHtml(segment.text)))
    .join('');
}

const VIDEO_ID_PATTERN = /^.*((youtu.be\/)|(v\/)|(\/u\/\w\/)|(embed\/)|(watch\?))\??v?=?([^#&?]*).*/;

/** The 11-character id of a video link, or false. */
export function getYoutubeId(link: string | null | undefined): string | false {
  if (typeof link !== 'string') return false;
  const match = VIDEO_ID_PATTERN.exec(link);
  const id = match?.[7];
  return id !== undefined && id.length === 11 ? id : false;
}
export const getYoutbeId = getYoutubeId;

export function getUserIdFromLink(link: string | null | undefined): string {
  const value = typeof link === 'string' ? link : '';
  return value.slice(value.lastIndexOf('/') + 1);
}

export function getEmailDomain(email: string | null | undefined): string {
  const value = typeof email === 'string' ? email : '';
  return value.slice(value.lastIndexOf('@') + 1);
}

export type GalleryImage = { url: string; label: string; timeStamp: string };

type FeedAttachment = { attachment_type?: unknown; attachment_file?: unknown };

export function getImageFromFeed(
  feed: { attachment?: FeedAttachment[] | null; full_name?: unknown; created_at?: unknown } | null | undefined,
): GalleryImage[] {
  const attachments = Array.isArray(feed?.attachment) ? feed.attachment : [];
  return attachments
    .filter((entry) => isRecord(entry) && entry.attachment_type === 'photo')
    .map((entry) => ({
      url: asText(entry.attachment_file),
      label: asText(feed?.full_name),
      timeStamp: asText(feed?.created_at),
    }));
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

function videoThumbnail(urlVideo: string, size: string): string | undefined {
  const id = getYoutubeId(urlVideo);
  return id ? `${VIDEO_THUMBNAIL_HOST}/vi/${id}/${size}` : undefined;
}

function isVideoServiceLink(link: string): boolean {
  return link.includes('/youtu') || link.toLowerCase().includes('youtube.com');
}

const MONTH_YEAR = /^(0[1-9]|1[0-2])\/(\d{4})$/;

/**
 * Reads each journey's `additional_data` text and fills in the video thumbnail
 * and event month it implies. Changes the records in place. A text that is no
 * JSON stays as it is, and a list that was mapped before maps again unharmed.
 */
export function _journeyMapper<T extends AnyRecord>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return [];
  for (const journey of list) {
    if (!isRecord(journey)) continue;
    const record = journey as AnyRecord;
    if (typeof record.additional_data === 'string') {
      try {
        const parsed: unknown = JSON.parse(record.additional_data);
        if (isRecord(parsed)) record.additional_data = parsed;
      } catch {
        // Not JSON: kept as the text it is.
      }
    }
    const extra = record.additional_data;
    if (isRecord(extra)) {
      if (typeof extra.url_video === 'string' && isVideoServiceLink(extra.url_video)) {
        const cover = videoThumbnail(extra.url_video, 'mqdefault.jpg');
        if (cover) extra.cover_image = cover;
      }
      const month = typeof extra.event_date === 'string' ? MONTH_YEAR.exec(extra.event_date) : null;
      if (month) {
        const firstDay = dayjs(`${month[2]}-${month[1]}-01`, 'YYYY-MM-DD', true);
        record.event_date = firstDay.format('YYYY-MM-DD');
        record.event_date_id = firstDay.format('MMM YYYY');
      }
    }
    if (typeof record.total_view === 'string') {
      const views = parseInt(record.total_view, 10);
      record.total_view = Number.isNaN(views) ? 0 : views;
    }
  }
  return list;
}

export function getImageSong(
  _item: unknown,
  song: { cover_image?: unknown; icon?: unknown; url_video?: unknown } | null | undefined,
): string | undefined {
  if (isNonEmptyText(song?.cover_image)) return song.cover_image;
  if (isNonEmptyText(song?.icon)) return song.icon;
  if (isNonEmptyText(song?.url_video)) return videoThumbnail(song.url_video, 'hqdefault.jpg');
  // The app keeps no pictures per item type; the caller's placeholder applies.
  return undefined;
}

// ---------------------------------------------------------------------------
// Validation and comparison

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

const PHONE_PATTERN = /^[+]*[(]?[0-9]{1,4}[)]?[-\s./0-9]*$/;

export function isValidPhoneNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length >= 10 && PHONE_PATTERN.test(text);
}

const URL_PATTERN = /(https?:\/\/)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b/;

export function isValidUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && URL_PATTERN.test(text);
}

export function isValidImageUri(value: unknown): boolean {
  return isNonEmptyText(value) && (value.includes('http') || value.includes('base64'));
}

/** A search runs only for three or more characters. */
export function validateQuery(text: string | null | undefined): boolean {
  return (typeof text === 'string' ? text : '').trim().length >= 3;
}

export function shouldUpdate(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) !== JSON.stringify(b);
  } catch {
    return true;
  }
}

type Comparable = object;

function isObjectLike(value: unknown): value is Comparable {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

function equalObjects(a: Comparable, b: Comparable, visiting: WeakMap<Comparable, WeakSet<Comparable>>): boolean {
  const seen = visiting.get(a);
  // A pair already under comparison further up is taken as equal, so records
  // that refer to themselves (a chat client, a navigation object) do not recurse forever.
  if (seen?.has(b)) return true;
  if (seen) seen.add(b);
  else visiting.set(a, new WeakSet([b]));
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  for (const key of keysA) {
    const valueA = (a as AnyRecord)[key];
    const valueB = (b as AnyRecord)[key];
    if (isObjectLike(valueA) && isObjectLike(valueB)) {
      if (!equalObjects(valueA, valueB, visiting)) return false;
    } else if (valueA !== valueB) {
      return false;
    }
  }
  return true;
}

/**
 * Deep equality by own keys. Functions and dates have no own keys, so one
 * callback replacing another does not count as a change.
 */
export function isEqualObject(a: unknown, b: unknown): boolean {
  if (!isObjectLike(a) || !isObjectLike(b)) return a === b;
  return equalObjects(a, b, new WeakMap());
}

// ---------------------------------------------------------------------------
// Device and numbers

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function osText<A, I>(androidValue: A, iosValue: I): A | I {
  return isIOS() ? iosValue : androidValue;
}

export function aspectRatio(): number {
  const { height, width } = Dimensions.get('window');
  return height / width;
}

export function isTabletOrIpad(): boolean {
  return aspectRatio() < 1.6;
}

export function getRandomInt(minimum: number, maximum: number): number {
  const low = Math.ceil(minimum);
  const high = Math.floor(maximum);
  return Math.floor(Math.random() * (high - low + 1)) + low;
}

// ---------------------------------------------------------------------------
// Pictures

/** Downloads an address as raw data. A reply that is no success is a failed download. */
export async function fetchAsBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  return response.blob();
}

export function convertBlobToBase64(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('could not read the picture'));
    };
    reader.readAsDataURL(blob);
  });
}

export async function stringBase64ToContent(text: string): Promise<string> {
  return typeof text === 'string' ? text.replace(/^data:image[^,]*base64,/, '') : text;
}

// ---------------------------------------------------------------------------
// Links

export type BrowserParams = { url?: string | null; [key: string]: unknown };

const SYSTEM_SCHEMES = ['mailto', 'tel'];
const SYSTEM_HOST_WORDS = ['spotify', 'gmail', 'yahoo'];

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
}

/** The host of an http(s) address, lower-cased, without credentials or port. */
function hostOf(url: string): string | undefined {
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(url)?.[1];
  if (authority === undefined) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host.toLowerCase();
}

/** An address the in-app browser may load: http(s) as given, a bare host as http. */
function webAddress(url: string): string | undefined {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return url;
  if (scheme === undefined && /^[a-z0-9-]+(\.[a-z0-9-]+)+([/?#:]|$)/i.test(url)) return `http://${url}`;
  return undefined;
}

/** True for an address whose host belongs to a service that opens in its own app. */
export function isExternalUrl(link: string | null | undefined): boolean {
  if (typeof link !== 'string') return false;
  const address = webAddress(link.trim());
  const host = address ? hostOf(address) : undefined;
  return host !== undefined && SYSTEM_HOST_WORDS.some((word) => host.includes(word));
}

function openWithSystem(url: string): void {
  // Nothing reports back when no application takes the address.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Opens a link: mail and phone addresses and the services that have their own
 * apps with the system, every other web address in the in-app browser. Any
 * other kind of address (javascript:, file:, intents) is refused. Answers
 * whether the link was opened.
 */
export function NavigateToInternalBrowser(params: BrowserParams | null | undefined): boolean {
  const url = typeof params?.url === 'string' ? params.url.trim() : '';
  if (url === '') return false;
  const scheme = schemeOf(url);
  if (scheme !== undefined && SYSTEM_SCHEMES.includes(scheme)) {
    openWithSystem(url);
    return true;
  }
  const address = webAddress(url);
  if (address === undefined) return false;
  if (isExternalUrl(address)) {
    openWithSystem(address);
    return true;
  }
  NavigationService.push('BrowserScreenNoTab', { ...params, url: address });
  return true;
}

export function NavigateToInternalBrowserNoTab(params: BrowserParams | null | undefined): boolean {
  return NavigateToInternalBrowser(params);
}

/** Opens the web mail of an address's provider. */
export function goToMailbox(email: string | null | undefined): void {
  const domain = typeof email === 'string' ? (email.split('@')[1] ?? '') : '';
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(domain)) return;
  const host = domain.toLowerCase().includes('yahoo') ? YAHOO_MAIL_HOST : domain;
  openWithSystem(`http://${host}`);
}

type NavigationLike = { navigate: (routeName: string, params?: object) => void };

export type RestrictedActionOptions<A> = {
  action: A;
  userData?: { id_user?: unknown } | null;
  navigation?: NavigationLike | null;
  navigateTo?: ((routeName: string, params?: object) => void) | null;
  isFreeAccess?: boolean;
};

/** The action for a signed-in user (or free access); else a function that opens sign-in. */
export function restrictedAction<A>({
  action,
  userData,
  navigation,
  navigateTo = null,
  isFreeAccess = false,
}: RestrictedActionOptions<A>): A | (() => void) {
  const id = userData?.id_user;
  const signedIn = id !== undefined && id !== null && id !== '' && id !== 0;
  if (isFreeAccess || signedIn) return action;
  return () => {
    if (typeof navigateTo === 'function') navigateTo('AuthNavigator');
    else navigation?.navigate('AuthNavigator');
  };
}

// ---------------------------------------------------------------------------
// Backend calls

/** Uploads a base64 picture and resolves with the stored picture's address. */
export async function imageBase64ToUrl(id_user: number | string, image: string): Promise<string | undefined> {
  const result: unknown = await dispatcher(ApiEndpoints.postUploadImage, { id_user, image });
  return isRecord(result) && typeof result.image === 'string' ? result.image : undefined;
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

// ---------------------------------------------------------------------------
// Button styles

export type ButtonStylePair = {
  buttonColor: [string, string];
  disabled: boolean;
  opacity: number;
};

export const validButtonStyle: ButtonStylePair = {
  buttonColor: [PINK_RED, ORANGE_BRIGHT],
  disabled: false,
  opacity: 1,
};

export const invalidButtonStyle: ButtonStylePair = {
  buttonColor: [GREY_DISABLE, GREY_DISABLE],
  disabled: true,
  opacity: 0.5,
};

// ---------------------------------------------------------------------------
// Forced update

export const FORCE_UPDATE_REPEAT_MS = 500;

/**
 * Asks for the update until the user leaves the app: the one button opens the
 * store and the alert comes back. The web build is always current, so there
 * it asks once.
 */
export function forceUpdate(): void {
  showAlert('Update Available', 'Please Update to the latest version', [
    {
      text: 'Update Now',
      onPress: () => {
        openWithSystem(getStoreLink());
        if (Platform.OS !== 'web') setTimeout(forceUpdate, FORCE_UPDATE_REPEAT_MS);
      },
    },
  ]);
}
