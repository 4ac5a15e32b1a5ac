import { spawnSync } from 'node:child_process';
import { startStaticServer } from '../scripts/static_server';
import { staticPort } from './ports';

/**
 * Builds the app in its test mode (unless the caller just did: E2E_PREBUILT=1) and serves it on
 * the run's static port; the returned function stops the server after the run.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_PREBUILT !== '1') {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('The e2e build failed');
  }
  const server = await startStaticServer('dist', staticPort, '127.0.0.1', { chunkControls: true });
  return () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
}
