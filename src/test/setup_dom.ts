import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setPlatformServicesWithoutProvider } from '../platform/platform_context';
import { platform, type PlatformServices } from '../platform/platform_services';

setupIonicReact({ mode: 'md', animated: false });

// A view rendered on its own, outside the app's root, gets the platform's own services (the fakes
// in tests), each looked up when it is first used.
setPlatformServicesWithoutProvider(
  new Proxy({} as PlatformServices, {
    get: (_, service) => platform()[service as keyof PlatformServices],
  }),
);

// A busy machine renders slowly: the default of one second for the `findBy…` queries and `waitFor`
// fails tests whose views are only late, not wrong.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
});
