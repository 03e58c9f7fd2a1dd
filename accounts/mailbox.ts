import { Linking } from 'react-native';

import { YAHOO_MAIL_HOST } from '@/core/utils/AppUtils';

export const HOST_NAME = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/**
 * The web mail of an address: its domain over https when the domain is a host
 * name, else the fallback web mail. A domain can then never bring a scheme,
 * a path or a second host into the address that is opened.
 */
export function mailboxAddress(email: unknown): string {
  const domain = typeof email === 'string' ? email.slice(email.lastIndexOf('@') + 1).trim() : '';
  if (!HOST_NAME.test(domain)) return `https://${YAHOO_MAIL_HOST}`;
  const host = domain.toLowerCase().includes('yahoo') ? YAHOO_MAIL_HOST : domain.toLowerCase();
  return `https://${host}`;
}

/**
 * The older verification page's web mail: "http://" and the address's domain when that is a
 * host name, else the fallback web mail.
 */
export function olderMailboxAddress(email: unknown): string {
  const at = typeof email === 'string' ? email.indexOf('@') : -1;
  const domain = at >= 0 ? String(email).slice(at + 1).trim() : '';
  return HOST_NAME.test(domain) ? `http://${domain}` : `https://${YAHOO_MAIL_HOST}`;
}

export function openMailbox(email: unknown): void {
  Linking.openURL(mailboxAddress(email)).catch(() => undefined);
}
