import { htmlPage, escapeHtml } from './vendor_sign_in';
import type { Reply } from './http_util';

/** Where the stand-ins of the outside pages that the app opens live on the backend. */
export const standInPrefix = '/stand-in';

/** The outside pages the app opens by its own settings, by their path below `standInPrefix`. */
const pages: Readonly<Record<string, { title: string; text: string }>> = {
  'support-article': {
    title: 'Battery control and the public grid',
    text: 'The support article on battery control in the context of the public grid.',
  },
  'partner-tutorial': {
    title: 'Partner tutorial',
    text: 'The video tutorial for partners.',
  },
  'tariff-offer': {
    title: 'Tariff offer',
    text: "The partnered supplier's landing page for users of the app.",
  },
};

/** A stand-in page by its name, or undefined for a name the backend does not stand in for. */
export function standInPage(name: string): Reply | undefined {
  const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
  if (!page) return undefined;
  return htmlPage(200, page.title, `<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.text)}</p>`);
}

/** A vendor's guide of the integration catalogue, by its name. */
export function guidePage(name: string): Reply {
  return htmlPage(200, 'Guide', `<h1>Guide</h1><p>How to connect the ${escapeHtml(name)} integration.</p>`);
}

/** The vehicle maker's key-pairing page for the operator's key of `host`. */
export function keyPairingPage(host: string): Reply {
  return htmlPage(
    200,
    'Add a virtual key',
    `<h1>Add a virtual key</h1><p>Add the key of ${escapeHtml(host)} to your car in the vehicle maker's app.</p>`,
  );
}
