import { Linking, Platform } from 'react-native';

import { buildSettings } from '../config/ReleaseStage';
import { NavigationService } from '../navigation/NavigationService';
import type { NavigateToFunction } from '../navigation/routeTypes';
import { isSignedInUser } from '../store/auth/selectors';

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

export type BrowserParams = { url?: string | null; [key: string]: unknown };

/** Schemes the system opens: mail, phone, and the music service's own app. */
const SYSTEM_SCHEMES = ['mailto', 'tel', 'spotify'];
/** Services with apps of their own, by the name their sites are registered under. */
const SYSTEM_SERVICES = ['spotify', 'gmail', 'yahoo'];
// Country domains that register names one level further down ("yahoo.co.id").
const SECOND_LEVEL_LABELS = new Set(['co', 'com', 'net', 'org', 'ac', 'go', 'or', 'web', 'my', 'sch', 'gov', 'edu']);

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

/**
 * The name a host is registered under: "spotify" for open.spotify.com,
 * "yahoo" for login.yahoo.co.id. Hosts merely containing a name
 * ("notspotify.example", "spotify.example.com") are someone else's.
 */
function registeredName(host: string): string | undefined {
  const labels = host.replace(/\.$/, '').split('.');
  if (labels.length < 2 || labels.some((label) => label === '')) return undefined;
  const top = labels[labels.length - 1];
  const second = labels[labels.length - 2];
  if (top.length === 2 && SECOND_LEVEL_LABELS.has(second) && labels.length >= 3) return labels[labels.length - 3];
  return second;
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
  const name = host ? registeredName(host) : undefined;
  return name !== undefined && SYSTEM_SERVICES.includes(name);
}

export function openWithSystem(url: string): void {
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
  const host = registeredName(domain.toLowerCase()) === 'yahoo' ? YAHOO_MAIL_HOST : domain;
  openWithSystem(`http://${host}`);
}

type NavigationLike = { navigate: (routeName: string, params?: object) => void };

export type RestrictedActionOptions<A> = {
  action: A;
  userData?: { id_user?: unknown } | null;
  navigation?: NavigationLike | null;
  navigateTo?: NavigateToFunction | null;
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
  if (isFreeAccess || isSignedInUser(userData)) return action;
  return () => {
    if (typeof navigateTo === 'function') navigateTo('AuthNavigator');
    else navigation?.navigate('AuthNavigator');
  };
}
