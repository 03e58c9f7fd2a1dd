// The web build's Content-Security-Policy: the page may talk to its own origin and to the
// addresses the settings configure (the backend, the realtime service, the live-chat broker,
// the avatar service), and to nothing else.

/** The origin of an absolute address, or null for a relative one (which is the page's own). */
function originOf(address) {
  if (typeof address !== 'string' || !address) return null;
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return null;
  return url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin;
}

/** A host as CSP writes it, with only the characters a host name or port may hold. */
function safeHost(host) {
  return typeof host === 'string' && /^[A-Za-z0-9.-]+$/.test(host) ? host : null;
}

/** Where the realtime client connects: a local double by host and port, or the hosted service by cluster. */
function realtimeSources(extra) {
  if (!extra.pusherKey) return [];
  if (extra.pusherHost) {
    const host = safeHost(extra.pusherHost);
    if (!host) return [];
    const port = Number.isInteger(extra.pusherPort) ? `:${extra.pusherPort}` : '';
    return [`ws://${host}${port}`];
  }
  const cluster = safeHost(extra.pusherCluster) ?? 'ap1';
  return [`wss://ws-${cluster}.pusher.com`, `https://sockjs-${cluster}.pusher.com`];
}

function contentSecurityPolicy(extra) {
  const stage = Object.values(extra.stages ?? {})[0] ?? {};
  const backend = originOf(stage.apiUrl);
  const avatars = originOf(extra.avatarServiceUrl);
  const broker = originOf(extra.mqttBrokerUrl);
  const list = (...sources) => [...new Set(sources.filter(Boolean))].join(' ');
  const directives = {
    'default-src': list("'self'"),
    'script-src': list("'self'"),
    // The component library writes its styles into the page at run time.
    'style-src': list("'self'", "'unsafe-inline'"),
    // Post photos, covers and song pictures live on whatever storage host the backend hands out:
    // pictures may come from any secure host, while scripts and connections stay pinned.
    'img-src': list("'self'", 'data:', 'blob:', 'https:', backend, avatars),
    'font-src': list("'self'", 'data:'),
    'media-src': list("'self'", 'blob:', 'https:', backend),
    'connect-src': list("'self'", backend, avatars, broker, ...realtimeSources(extra)),
    'object-src': list("'none'"),
    'base-uri': list("'self'"),
    'form-action': list("'self'"),
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** The page with the policy as its first head element (before any script can run); throws on a page without a head. */
function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const withoutOld = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head>/i.test(withoutOld)) throw new Error('the page has no <head> to put its Content-Security-Policy in');
  return withoutOld.replace(/<head>/i, `<head>\n    ${tag}`);
}

module.exports = { contentSecurityPolicy, withPolicy, originOf };
