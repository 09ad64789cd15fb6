import { defaultPortBase, localUrl, portBase, ports } from '../scripts/ports.mjs';
import { defaultSamplePlayerCount } from './data/samplePlayers';

/** How dev-backend/main.ts runs, from its environment. */
export interface BackendSettings {
  port: number;
  accessKey: string;
  /** Browser origins allowed to call; the app's own unless QUORVEL_APP_ORIGINS says otherwise. */
  origins: string[];
  /** The Auth emulator that checks the ID tokens of sign-ups. */
  authEmulatorUrl: string;
  /** QUORVEL_TEST_ROUTES=1: the routes that only the browser tests use. */
  testRoutes: boolean;
  /** Players on the leaderboards before anyone has played (QUORVEL_SAMPLE_PLAYERS; 64 by default). */
  samplePlayers: number;
  /** The server's key for `/push/send` (QUORVEL_PUSH_SEND_KEY); empty turns that route off. */
  pushSendKey: string;
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Most sample players a run may have: enough for a long leaderboard, little enough for memory. */
export const maxSamplePlayers = 100_000;

function sampleCount(text: string | undefined): number {
  if (text === undefined || text === '') return defaultSamplePlayerCount;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0 || count > maxSamplePlayers)
    throw new Error(`QUORVEL_SAMPLE_PLAYERS must be a whole number from 0 to ${maxSamplePlayers}, not "${text}"`);
  return count;
}

/** The ports of the port map (scripts/ports.mjs); QUORVEL_BACKEND_PORT and QUORVEL_AUTH_PORT override one each. */
export function backendSettings(env: NodeJS.ProcessEnv): BackendSettings {
  const p = ports(portBase(defaultPortBase, env));
  const listed = env.QUORVEL_APP_ORIGINS?.split(',').filter(Boolean) ?? [];
  return {
    port: port(env, 'QUORVEL_BACKEND_PORT', p.backend),
    accessKey: env.VITE_ACCESS_KEY ?? '5124',
    origins: listed.length > 0 ? listed : [localUrl(p.preview), `http://localhost:${p.preview}`],
    authEmulatorUrl: localUrl(port(env, 'QUORVEL_AUTH_PORT', p.auth)),
    testRoutes: env.QUORVEL_TEST_ROUTES === '1',
    samplePlayers: sampleCount(env.QUORVEL_SAMPLE_PLAYERS),
    pushSendKey: env.QUORVEL_PUSH_SEND_KEY ?? '',
  };
}
