// Builds the app and serves it on 127.0.0.1 against the local backend.
import { spawn } from 'node:child_process';
import { bin, ensureDependencies, root, run } from './lib.mjs';
import { defaultPortBase, localBuildEnv, localUrl, portBase, ports } from './ports.mjs';

ensureDependencies();
const base = portBase(defaultPortBase);
const p = ports(base);
// Every server takes its port from the base.
const baseEnv = { ...localBuildEnv(p), QUORVEL_PORT_BASE: String(base) };
const env = { ...process.env, ...baseEnv };
const appOrigin = localUrl(p.preview);

if ((await run(bin('vite'), ['build'], baseEnv)) !== 0) process.exit(1);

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
  // A child stopped by a signal has exitCode null but signalCode set.
  let left = children.filter((child) => child.exitCode === null && child.signalCode === null).length;
  const done = () => process.exit(code);
  if (left === 0) done();
  for (const child of children) child.once('exit', () => --left === 0 && done());
  setTimeout(done, 5000);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start(bin('tsx'), ['dev-backend/main.ts'], {
  QUORVEL_APP_ORIGINS: `${appOrigin},http://localhost:${p.preview}`,
});
start(bin('tsx'), ['dev-backend/authEmulator.ts']);
start(bin('vite'), ['preview']);
// Announce the address once every server answers; the Auth emulator is the slowest.
const answers = (url) =>
  fetch(url).then(
    (res) => res.ok,
    () => false,
  );
const servers = [`${localUrl(p.backend)}/ip`, `${localUrl(p.auth)}/`, `${appOrigin}/`];
let ready = false;
for (let tries = 0; tries < 300 && !stopping && !ready; tries++) {
  ready = (await Promise.all(servers.map(answers))).every(Boolean);
  if (!ready) await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!ready && !stopping) {
  console.error('The local servers did not come up within a minute; shutting down.');
  stop(1);
}
if (ready && !stopping) console.log(`\nQuorvel is running at ${appOrigin}/  (Ctrl+C stops it)\n`);
