import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure, prettyDOM } from '@testing-library/react';
import { afterEach } from 'vitest';
import { stateTimeoutMs } from './wait_until';

setupIonicReact({ mode: 'md', animated: false });

// The start-up icons fetch their glyphs and the icon element's definer when first shown. Loaded
// here once, both are at hand at once in every test, so no test ends while they are still loading.
await Promise.all([import('../ui/shared/startup_glyphs'), import('../ui/shared/ionic/define_icon')]);

/** How much of the DOM a failed query shows: enough to see where it looked, not a whole page. */
const domExcerptLength = 1500;

configure({
  // A busy machine renders slowly: the default of one second for the `findBy…` queries and `waitFor`
  // fails tests whose views are only late, not wrong.
  asyncUtilTimeout: stateTimeoutMs,
  // A failed query (and a `waitFor` that timed out) names what it looked for and a short, uncoloured
  // excerpt of the DOM instead of thousands of lines of it.
  getElementError: (message, container) => {
    const excerpt = prettyDOM(container, domExcerptLength, { highlight: false });
    const error = new Error([message ?? '', excerpt ? `${excerpt}` : ''].filter(Boolean).join('\n\n'));
    error.name = 'TestingLibraryElementError';
    return error;
  },
});

afterEach(() => {
  cleanup();
});
