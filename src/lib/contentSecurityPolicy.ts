import type { Config } from './config';

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const origins = (urls: string[]) => [...new Set(urls.map(originOf).filter((o) => o !== undefined))];

/**
 * The Content-Security-Policy of a build, a second line behind the HTML
 * sanitiser: scripts only from the app itself, no plugins, no <base>.
 * Everything else is what the app loads with these settings: the quiz server,
 * the IP echo and the video resolver; locally dev-backend and the Auth
 * emulator; otherwise Google's Firebase endpoints. Pictures and videos of
 * server content may live on any https host.
 */
export function contentSecurityPolicy(config: Config): string {
  const local = config.backend === 'local';
  const backends = origins([
    config.apiHost,
    config.ipEchoUrl,
    config.videoResolverUrl,
    ...(local ? [config.localBackendUrl] : []),
  ]);
  const authFrame = local ? origins([config.authEmulatorUrl]) : [`https://${config.firebase.authDomain}`];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // Firebase's sign-in popups load Google's iframe helper from here.
    ['script-src', ["'self'", 'https://apis.google.com']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    // The app sends its forms itself; none of them may send the page anywhere.
    ['form-action', ["'none'"]],
    [
      'connect-src',
      [
        "'self'",
        // The relay of friend requests is only ever called, never shown.
        ...origins([...backends, config.relayUrl]),
        ...(local ? origins([config.authEmulatorUrl]) : ['https://*.googleapis.com']),
      ],
    ],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...backends]],
    ['media-src', ["'self'", 'blob:', 'https:', ...backends]],
    ['font-src', ["'self'", 'data:']],
    ['style-src', ["'self'"]],
    // Server HTML keeps its inline styles (colours, table widths).
    ['style-src-attr', ["'unsafe-inline'"]],
    ['frame-src', authFrame],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * Keeps the app out of other sites' frames, where a page over it could trick a
 * student into clicks. A meta policy cannot carry `frame-ancestors`, so whatever
 * serves the built files sends these headers: `vite preview` and the hosting
 * settings in firebase.json.
 */
export const framingHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;
