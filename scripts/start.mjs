// Builds the app and serves it on 127.0.0.1 against the local backend.
import { spawn } from 'node:child_process';
import { bin, ensureDependencies, localBuildEnv, ports, root, run } from './lib.mjs';

ensureDependencies();
const p = ports(Number(process.env.QUORVEL_PORT_BASE ?? 8700));
const env = { ...process.env, ...localBuildEnv(p) };
const appOrigin = `http://127.0.0.1:${p.preview}`;

if ((await run(bin('vite'), ['build'], localBuildEnv(p))) !== 0) process.exit(1);

const children = [];
function start(command, args, extraEnv = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${code}); shutting down.`);
      stop(1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start(bin('tsx'), ['dev-backend/main.ts'], { QUORVEL_BACKEND_PORT: String(p.backend), QUORVEL_APP_ORIGINS: appOrigin });
start(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', String(p.preview), '--strictPort']);
setTimeout(() => console.log(`\nQuorvel is running at ${appOrigin}/  (Ctrl+C stops it)\n`), 1500);
