// Starts the app for a person: the local backend on 127.0.0.1:5180 with its live hub on 5181 (it
// prints the seeded sign-in and plays the house), and the Vite dev server on 127.0.0.1:5173, whose
// app calls that backend.
import { spawn } from 'node:child_process';

const backendPort = process.env.LOCAL_BACKEND_PORT ?? '5180';
const hubPort = process.env.LOCAL_HUB_PORT ?? String(Number(backendPort) + 1);
const env = {
  ...process.env,
  LOCAL_BACKEND_PORT: backendPort,
  LOCAL_HUB_PORT: hubPort,
  VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? `http://127.0.0.1:${backendPort}/`,
  VITE_HUB_URL: process.env.VITE_HUB_URL ?? `http://127.0.0.1:${hubPort}/api`,
};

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
run('npx', ['vite', '--host', '127.0.0.1']);
