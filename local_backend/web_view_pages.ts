import type { Reply } from './http_util';
import { vendorOrigin } from './vendor_sign_in';

/** Where the partner's pages and the help sites' pages live on the backend. */
export const partnerPagesPrefix = '/partner';
export const helpPagesPrefix = '/help';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The script of a page that reports its navigations to the app's web view around it: its
 * location once it runs (the page itself, not a frame of it), and each link it would follow,
 * which it follows only when the app answers "proceed" for it, in place of itself (the app keeps
 * the pages for its back step).
 */
const reportingScript = `<script>
(function () {
  if (window.top === window) return;
  var type = 'kalvu-web-view';
  var app = window.top;
  var asked = {};
  var next = 1;
  if (window.parent === app) app.postMessage({ type: type, kind: 'location', url: location.href }, '*');
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    var id = next++;
    asked[id] = link.href;
    app.postMessage({ type: type, kind: 'navigate', url: link.href, id: id }, '*');
  }, true);
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.type !== type) return;
    if (data.kind === 'proceed' && asked[data.id] === data.url) {
      delete asked[data.id];
      location.replace(data.url);
    }
  });
})();
</script>`;

function page(title: string, body: string): Reply {
  return {
    status: 200,
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5}a{display:block;margin:8px 0}iframe{width:100%;height:120px;border:1px solid #999}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main>${reportingScript}</body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

const link = (id: string, href: string, text: string) =>
  `<a id="${id}" href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;

/** The partner's page of the partner tab: links out, to the help pages, a frame and other schemes. */
export function partnerPage(backend: string): Reply {
  const other = vendorOrigin(backend);
  const lookAlike = `${other}/${new URL(backend).host}/help/guides/start`;
  return page(
    'Partner news',
    [
      '<p>Welcome to your partner portal.</p>',
      link('other-site', `${other}${partnerPagesPrefix}/outside`, 'Our shop'),
      link('help-page', `${backend}help/guides/start`, 'Set-up guide'),
      link('look-alike', lookAlike, 'Guide mirror'),
      link('mail', 'mailto:service@partner.example.com', 'Write to us'),
      link('script', "javascript:document.body.textContent='replaced'", 'Run a script'),
      `<iframe title="Partner offers" src="${partnerPagesPrefix}/frame"></iframe>`,
    ].join(''),
  );
}

/** The frame inside the partner's page, with a link to another site. */
export function partnerFramePage(backend: string): Reply {
  return page(
    'Partner offers',
    link('frame-outside', `${vendorOrigin(backend)}${partnerPagesPrefix}/outside`, 'Offer details'),
  );
}

/** A page of another site. */
export function outsidePage(): Reply {
  return page('Outside page', '<p>A page of another site.</p>');
}

/** A page of the help sites, with a link to the next page and one out. */
export function helpPage(backend: string, name: string): Reply {
  const next = name === 'start' ? 'next' : 'start';
  return page(
    name === 'start' ? 'Getting started' : 'Next steps',
    [
      link('help-next', `${backend}help/guides/${next}`, next === 'next' ? 'Next steps' : 'Getting started'),
      link('help-outside', `${vendorOrigin(backend)}${partnerPagesPrefix}/outside`, 'Elsewhere'),
    ].join(''),
  );
}
