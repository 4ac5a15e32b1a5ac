// Runs the local backend by itself: `npx tsx local_backend/main.ts [port [hubPort]]`.
import { seededPartnerSignIn, seededSignIn } from './seed';
import { exitOnStartFailure } from './port_in_use';
import { startLocalBackend } from './server';

const port = Number(process.argv[2] ?? process.env.LOCAL_BACKEND_PORT ?? 5180);
const hubPort = Number(process.argv[3] ?? process.env.LOCAL_HUB_PORT ?? port + 1);
const backend = await startLocalBackend({
  port,
  hubPort,
  ...(process.env.VITE_CLIENT_CREDENTIAL && { clientCredential: process.env.VITE_CLIENT_CREDENTIAL }),
  ...(process.env.VITE_APP_ID && { appId: process.env.VITE_APP_ID }),
  ...(process.env.LOCAL_APP_ORIGINS && { appOrigins: process.env.LOCAL_APP_ORIGINS.split(',') }),
}).catch(exitOnStartFailure);

// A person who signs in sees the house live; tests start the player only when they need it.
backend.state.player.start();
backend.state.carReactions.settings.mode = 'carryOut';

console.log(`Local backend at ${backend.url}, live hub at ${backend.hubUrl}`);
console.log(`Sign in with ${seededSignIn.email} / ${seededSignIn.password}`);
console.log(`(partner and admin: ${seededPartnerSignIn.email} / ${seededPartnerSignIn.password})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void backend.stop().then(() => process.exit(0)));
}
