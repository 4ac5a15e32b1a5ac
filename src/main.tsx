import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { App } from './app';
import { platform } from './platform/platform_services';

async function start(): Promise<void> {
  if (import.meta.env.MODE === 'e2e') {
    const { installTestHooks } = await import('./platform/test_hooks');
    installTestHooks();
  }
  const services = platform();
  // The messaging service comes up before anything else.
  await services.push.initialize();

  setupIonicReact({ mode: 'md' });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // No StrictMode: providers create their instances once per mount and close them on unmount.
  createRoot(container).render(<App />);
  // The splash goes with the first frame.
  requestAnimationFrame(() => void services.splash.hide());
}

void start();
