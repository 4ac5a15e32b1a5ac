import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

setupIonicReact({ mode: 'md', animated: false });

// A busy machine renders slowly: the default of one second for the `findBy…` queries and `waitFor`
// fails tests whose views are only late, not wrong.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
});
