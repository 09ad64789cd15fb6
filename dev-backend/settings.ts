import { defaultPortBase, localUrl, portBase, ports } from '../scripts/ports.mjs';

/** How dev-backend/main.ts runs, from its environment. */
export interface BackendSettings {
  port: number;
  accessKey: string;
  /** Browser origins allowed to call; the app's own unless QUORVEL_APP_ORIGINS says otherwise. */
  origins: string[];
  /** The Auth emulator that checks the ID tokens of sign-ups. */
  authEmulatorUrl: string;
  /** The server's key for `/push/send` (QUORVEL_PUSH_SEND_KEY); empty turns that route off. */
  pushSendKey: string;
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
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
    pushSendKey: env.QUORVEL_PUSH_SEND_KEY ?? '',
  };
}
