// Starts the app for a person: the local backend on 127.0.0.1:5180 with its live hub on 5181 (it
// prints the seeded sign-in and plays the house), and the Vite dev server on 127.0.0.1:5173, whose
// app calls that backend. Arguments go to Vite (`npm start -- --port 5273`).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const backendPort = process.env.LOCAL_BACKEND_PORT ?? '5180';
const hubPort = process.env.LOCAL_HUB_PORT ?? String(Number(backendPort) + 1);
const viteArgs = process.argv.slice(2);
const portArg = viteArgs.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
const vitePort =
  portArg < 0
    ? '5173'
    : viteArgs[portArg].includes('=')
      ? viteArgs[portArg].split('=')[1]
      : viteArgs[portArg + 1];
const env = {
  ...process.env,
  LOCAL_BACKEND_PORT: backendPort,
  LOCAL_HUB_PORT: hubPort,
  VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? `http://127.0.0.1:${backendPort}/`,
  VITE_HUB_URL: process.env.VITE_HUB_URL ?? `http://127.0.0.1:${hubPort}/api`,
  // The vendor sign-in return pages post only to the app's own page.
  LOCAL_APP_ORIGINS: `http://127.0.0.1:${vitePort},http://localhost:${vitePort}`,
};

/** Whether nothing listens on 127.0.0.1:`port` yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// A taken port ends the start with one line that names it, before anything is started.
for (const [port, what] of [
  [backendPort, 'the local backend (LOCAL_BACKEND_PORT)'],
  [hubPort, "the local backend's live hub (LOCAL_HUB_PORT)"],
  [vitePort, 'the Vite dev server (npm start -- --port N)'],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} is in use, so ${what} cannot start there: stop what runs on it or choose another port.`,
    );
    process.exit(1);
  }
}

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}

run('npx', ['tsx', 'local_backend/main.ts']);
run('npx', [
  'vite',
  '--host',
  '127.0.0.1',
  '--strictPort',
  ...(portArg < 0 ? ['--port', vitePort] : []),
  ...viteArgs,
]);
