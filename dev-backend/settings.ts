/** How dev-backend/main.ts runs, from its environment. */
export interface BackendSettings {
  port: number;
  accessKey: string;
  /** Browser origins allowed to call; the app's own unless QUORVEL_APP_ORIGINS says otherwise. */
  origins: string[];
  /** The Auth emulator that checks the ID tokens of sign-ups. */
  authEmulatorUrl: string;
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The same port map as npm start: backend +87, app +73, Auth emulator +99. */
export function backendSettings(env: NodeJS.ProcessEnv): BackendSettings {
  const base = port(env, 'QUORVEL_PORT_BASE', 8700);
  const app = base + 73;
  const listed = env.QUORVEL_APP_ORIGINS?.split(',').filter(Boolean) ?? [];
  return {
    port: port(env, 'QUORVEL_BACKEND_PORT', base + 87),
    accessKey: env.VITE_ACCESS_KEY ?? '5124',
    origins: listed.length > 0 ? listed : [`http://127.0.0.1:${app}`, `http://localhost:${app}`],
    authEmulatorUrl: `http://127.0.0.1:${port(env, 'QUORVEL_AUTH_PORT', base + 99)}`,
  };
}
