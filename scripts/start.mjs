// Builds the app and serves it on 127.0.0.1 against the local backend.
import { spawn } from 'node:child_process';
import { authEmulatorEnv, bin, ensureDependencies, localBuildEnv, ports, root, run } from './lib.mjs';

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
  // The emulator takes a moment to shut down cleanly.
  let left = children.filter((child) => child.exitCode === null).length;
  const done = () => process.exit(code);
  if (left === 0) done();
  for (const child of children) child.once('exit', () => --left === 0 && done());
  setTimeout(done, 5000);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start(bin('tsx'), ['dev-backend/main.ts'], { QUORVEL_BACKEND_PORT: String(p.backend), QUORVEL_APP_ORIGINS: appOrigin });
start(bin('tsx'), ['dev-backend/authEmulator.ts'], authEmulatorEnv(p));
start(bin('vite'), ['preview', '--host', '127.0.0.1', '--port', String(p.preview), '--strictPort']);
// The Auth emulator is the slowest to come up; the app needs it to sign in.
for (let tries = 0; tries < 300 && !stopping; tries++) {
  const up = await fetch(`http://127.0.0.1:${p.auth}/`).then((res) => res.ok, () => false);
  if (up) break;
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopping) console.log(`\nQuorvel is running at ${appOrigin}/  (Ctrl+C stops it)\n`);
