// Runs the local backend by itself: `npx tsx local_backend/main.ts [port]`.
import { seededPartnerSignIn, seededSignIn } from './seed';
import { startLocalBackend } from './server';

const port = Number(process.argv[2] ?? process.env.LOCAL_BACKEND_PORT ?? 5180);
const backend = await startLocalBackend({
  port,
  ...(process.env.VITE_CLIENT_CREDENTIAL && { clientCredential: process.env.VITE_CLIENT_CREDENTIAL }),
  ...(process.env.VITE_APP_ID && { appId: process.env.VITE_APP_ID }),
});

console.log(`Local backend at ${backend.url}`);
console.log(`Sign in with ${seededSignIn.email} / ${seededSignIn.password}`);
console.log(`(partner and admin: ${seededPartnerSignIn.email} / ${seededPartnerSignIn.password})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void backend.stop().then(() => process.exit(0)));
}
