import { htmlPage, escapeHtml } from './vendor_sign_in';
import type { Reply } from './http_util';

/**
 * The outside pages the app opens, by their path below `standInPrefix`: those its own settings
 * name, those of the edition's link set, the partner site's of the partner editions, and the
 * content cards' pages.
 */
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
  terms: { title: 'Terms of use', text: 'The terms on which the edition offers the app.' },
  imprint: { title: 'Imprint', text: 'Who publishes the edition, and how to reach them.' },
  privacy: { title: 'Privacy policy', text: 'How the edition handles the personal data of its users.' },
  app: { title: 'Open the app', text: 'The page that the links into the app start with.' },
  support: { title: 'Support', text: "The support desk's contact form." },
  blog: { title: 'Blog', text: 'News and articles around solar power at home.' },
  preconditions: {
    title: 'Preconditions',
    text: 'What a house needs before the app can steer its devices.',
  },
  roadmap: { title: 'Roadmap', text: 'What comes next in the app.' },
  tutorials: { title: 'Tutorials', text: 'Videos on setting up and using the app.' },
  'first-steps': { title: 'First steps', text: 'How to start with the app in a new house.' },
  manufacturers: {
    title: 'Supported manufacturers',
    text: 'The makers of meters, wallboxes, switches and cars that the app works with.',
  },
  forecast: { title: 'Solar forecast', text: 'When the sun reaches the roof tomorrow, hour by hour.' },
  'partner-forgot-password': {
    title: 'Forgot password',
    text: "The partner site's page for setting a new password after a forgotten one.",
  },
  'partner-account-profile': {
    title: 'Personal info',
    text: "The partner site's page for the account's personal info.",
  },
  'partner-account-password': {
    title: 'Change password',
    text: "The partner site's page for changing the account's password.",
  },
  'partner-account-email': {
    title: 'Change e-mail',
    text: "The partner site's page for changing the account's e-mail address.",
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
