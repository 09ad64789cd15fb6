/*
 * Checks the policy text built for a local build and for one on the real services. Environments go
 * through readConfig, and directives takes the resulting text apart again, so a test can look at
 * one directive alone. The last test compares the headers in firebase.json with framingHeaders,
 * because the two are written down separately and have to stay equal.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, framingHeaders } from './contentSecurityPolicy';

/**
 * Undoes the joining of the policy: "object-src 'none'; base-uri 'none'" becomes one entry per
 * directive, each holding the list ["'none'"]. A directive the policy lacks reads as undefined.
 */
const directives = (env: Record<string, string>) =>
  Object.fromEntries(
    contentSecurityPolicy(readConfig(env))
      .split('; ')
      .map((directive) => {
        const [name = '', ...sources] = directive.split(' ');
        return [name, sources];
      }),
  );

describe('contentSecurityPolicy', () => {
  it.each([
    [
      'a local build',
      { VITE_LOCAL_BACKEND_URL: 'http://127.0.0.1:23087/', VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:23099' },
    ],
    ['a build for the real services', { VITE_BACKEND: 'firebase', VITE_API_HOST: 'https://quiz.quorvel.example/api' }],
  ])('keeps scripts to the app, and plugins and <base> out, in %s', (_, env) => {
    const policy = directives(env);
    expect(policy['script-src']).toEqual(["'self'", 'https://apis.google.com']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    // Only a header can say this; a meta policy would ignore it.
    expect(policy['frame-ancestors']).toBeUndefined();
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
  });

  it('lets a local build reach dev-backend and the Auth emulator, and nothing of Google’s', () => {
    const policy = directives({
      VITE_LOCAL_BACKEND_URL: 'http://127.0.0.1:23087/',
      VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:23099',
    });
    // The backend's trailing slash is gone because only origins are listed. toEqual also fixes the
    // order: the app itself, the backend, then the emulator.
    expect(policy['connect-src']).toEqual(["'self'", 'http://127.0.0.1:23087', 'http://127.0.0.1:23099']);
    expect(policy['img-src']).toContain('http://127.0.0.1:23087');
    expect(policy['media-src']).toContain('http://127.0.0.1:23087');
    expect(policy['frame-src']).toEqual(['http://127.0.0.1:23099']);
  });

  it('lets a build for the real services reach its quiz server, resolver and Firebase', () => {
    const policy = directives({
      VITE_BACKEND: 'firebase',
      VITE_API_HOST: 'https://quiz.quorvel.example/api',
      VITE_IP_ECHO_URL: 'https://ip.example/text',
      VITE_VIDEO_RESOLVER_URL: 'https://videos.quorvel.example',
      VITE_RELAY_URL: 'https://europe-west1-quorvel-prod.cloudfunctions.net/relay',
      VITE_FIREBASE_AUTH_DOMAIN: 'quorvel-prod.firebaseapp.com',
    });
    // The /api, /text and /relay paths are cut off, leaving origins.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://quiz.quorvel.example',
      'https://ip.example',
      'https://videos.quorvel.example',
      'https://europe-west1-quorvel-prod.cloudfunctions.net',
      'https://*.googleapis.com',
    ]);
    // img-src admits https: as a whole, so this checks only that the relay is not listed there by
    // name.
    expect(policy['img-src']).not.toContain('https://europe-west1-quorvel-prod.cloudfunctions.net');
    expect(policy['frame-src']).toEqual(['https://quorvel-prod.firebaseapp.com']);
    // Searches the whole text, so the address may appear in no directive.
    expect(contentSecurityPolicy(readConfig({ VITE_BACKEND: 'firebase' }))).not.toContain('127.0.0.1:8799');
  });
});

describe('framing', () => {
  it('the hosting settings send the framing headers on every page', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds firebase.json.
    const settings = JSON.parse(readFileSync('firebase.json', 'utf8')) as {
      hosting: { public: string; headers: { source: string; headers: { key: string; value: string }[] }[] };
    };
    expect(settings.hosting.public).toBe('dist');
    const everyPage = settings.hosting.headers.find((rule) => rule.source === '**');
    // Without a '**' rule this compares an empty object and fails. An extra header on that rule
    // fails too.
    expect(Object.fromEntries(everyPage?.headers.map(({ key, value }) => [key, value]) ?? [])).toEqual(framingHeaders);
  });
});
