// @ts-check
/**
 * The port map: every local server listens on 127.0.0.1 at the port base plus
 * its own offset, so that several checkouts can run side by side, each with
 * its own base (QUORVEL_PORT_BASE). Plain JavaScript, so that `npm start` and
 * `npm test` can read it before anything is installed.
 */

/** `npm start`, and each server when started on its own. */
export const defaultPortBase = 8700;
/** `npm test`, so that a test run and `npm start` do not collide. */
export const testPortBase = 18700;

export const portOffsets = Object.freeze({
  preview: 73,
  backend: 87,
  /** Only `npm run test:rules` starts the Firestore emulator. */
  firestore: 96,
  emulatorLogging: 97,
  emulatorHub: 98,
  auth: 99,
});

/**
 * The base named by QUORVEL_PORT_BASE, or `fallback` when it is not set.
 * @param {number} [fallback]
 * @param {Record<string, string | undefined>} [env]
 * @returns {number}
 */
export function portBase(fallback = defaultPortBase, env = process.env) {
  const text = env.QUORVEL_PORT_BASE;
  if (text === undefined || text === '') return fallback;
  const base = Number(text);
  if (!Number.isInteger(base) || base < 1 || base + portOffsets.auth > 65535) {
    throw new Error(`QUORVEL_PORT_BASE must be a whole number from 1 to ${65535 - portOffsets.auth}, not "${text}"`);
  }
  return base;
}

/**
 * The ports of one base.
 * @param {number} base
 */
export function ports(base) {
  return {
    preview: base + portOffsets.preview,
    backend: base + portOffsets.backend,
    firestore: base + portOffsets.firestore,
    emulatorLogging: base + portOffsets.emulatorLogging,
    emulatorHub: base + portOffsets.emulatorHub,
    auth: base + portOffsets.auth,
  };
}

/** @typedef {ReturnType<typeof ports>} Ports */

/** @param {number} port */
export const localUrl = (port) => `http://127.0.0.1:${port}`;

/**
 * Build settings that point a build at the local backend on these ports.
 * @param {Ports} p
 */
export function localBuildEnv(p) {
  return {
    VITE_BACKEND: 'local',
    VITE_LOCAL_BACKEND_URL: localUrl(p.backend),
    VITE_AUTH_EMULATOR_URL: localUrl(p.auth),
  };
}
