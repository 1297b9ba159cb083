// `npm start`: the local stand-in service and Expo's dev server (browser build and phone bundles)
// side by side. Ctrl-C, or either one ending, stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const serviceHost = process.env.SERVER_HOST || '127.0.0.1';
const servicePort = process.env.SERVER_PORT || '8116';
/**
 * Unless the environment sets a URL, the app calls loopback on the service's port, whatever
 * SERVER_HOST says.
 */
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || `http://127.0.0.1:${servicePort}/`;
const webUrl = 'http://localhost:8081';

const children = [];
/**
 * Set once by `stop`, so that the exits it causes are not reported as a child ending on its own,
 * and a second Ctrl-C changes nothing.
 */
let stopping = false;

function start(name, args, env = {}) {
  // Each child leads its own process group, so npx and what it launched stop together.
  const child = spawn('npx', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = `[${name}]`.padEnd(10);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      console.log(`${prefix}${line}`);
      // The banner waits for Expo's "waiting on" line so that it prints below the QR code it
      // refers to.
      if (name === 'app' && /waiting on/i.test(line)) banner();
    });
  }
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${prefix}ended (${signal ?? `exit code ${code}`}); stopping the other one.`);
    // A child killed by a signal has a null code, so it counts as a failure here.
    stop(code === 0 ? 0 : 1);
  });
  child.on('error', (err) => {
    console.error(`${prefix}${err.message}`);
    stop(1);
  });
  children.push(child);
}

let shown = false;
function banner() {
  if (shown) return;
  shown = true;
  console.log(
    [
      '',
      `  App in a browser:   ${webUrl}`,
      '  App on a phone:     scan the QR code / exp:// address above with Expo Go',
      `  Stand-in service:   http://${serviceHost}:${servicePort}/  (the app calls ${serviceUrl})`,
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

function stop(status) {
  if (stopping) return;
  stopping = true;
  // Both fields stay null while a child is still running.
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (left.length === 0) process.exit(status);
  for (const child of left) {
    child.once('exit', () => {
      left = left.filter((c) => c !== child);
      if (left.length === 0) process.exit(status);
    });
    signalGroup(child, 'SIGTERM');
  }
  // Children that ignore SIGTERM are killed after five seconds. `unref` keeps this timer from
  // holding the process open by itself.
  setTimeout(() => {
    for (const child of left) signalGroup(child, 'SIGKILL');
    process.exit(status);
  }, 5000).unref();
}

function signalGroup(child, signal) {
  try {
    // A negative pid addresses the whole process group, which exists because the child was spawned
    // detached. The call throws once the group is gone.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('service', ['tsx', 'server/index.ts'], {
  SERVER_HOST: serviceHost,
  SERVER_PORT: servicePort,
  SERVER_TEST_CONTROLS: '1',
});
start('app', ['expo', 'start', '--web'], { EXPO_PUBLIC_SERVICE_URL: serviceUrl });
