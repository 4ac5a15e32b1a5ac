// The links request of start-up, sent from the page's head: the login form needs its answer, and
// sent by the app it would leave only once the first chunk has run and the stores are ready, and
// its answer would then wait behind the first render. The page sends it as the app's client would
// (same address, headers and cache mode), and the start-up links load takes its answer.
// `scripts/page_head_scripts.ts` writes the script into index.html.

import { dynamicLinksPath } from '../../api/dynamic_links_api';
import { acceptedAnswers } from '../../interceptor/http_client';
import type { PageRequest } from '../../interceptor/page_answer_transport';
import { bundleIdHeader } from '../../interceptor/platform_interceptor';
import { requestIdHeader } from '../../interceptor/request_id_interceptor';
import { takePageGlobal } from '../../../shared/page_global';

/** Where the page leaves its request for the links load to take. */
const pageGlobal = '__linksPageRequest';

export interface LinksPageRequestSettings {
  /** The backend's base address of the build, ending with "/". */
  readonly backendUrl: string;
  readonly appId: string;
  /** Whether the end-to-end harness may hand the page another backend (`__kalvuE2e.backendUrl`). */
  readonly harnessBackend: boolean;
}

/** The page's script (plain JS; a browser without `fetch` or a secure context leaves the request to the app). */
export function linksPageRequestScript({
  backendUrl,
  appId,
  harnessBackend,
}: LinksPageRequestSettings): string {
  const path = dynamicLinksPath.replace('{appId}', encodeURIComponent(appId)).replace(/^\//, '');
  return [
    'try {',
    `  var base = ${JSON.stringify(backendUrl)};`,
    ...(harnessBackend
      ? [
          '  var harness = window.__kalvuE2e;',
          '  if (harness && harness.backendUrl !== undefined) base = harness.backendUrl;',
          "  if (base.slice(-1) !== '/') base += '/';",
        ]
      : []),
    `  var url = base + ${JSON.stringify(path)};`,
    '  var headers = {',
    `    ${JSON.stringify('Accept')}: ${JSON.stringify(acceptedAnswers)},`,
    `    ${JSON.stringify(bundleIdHeader)}: ${JSON.stringify(appId)},`,
    `    ${JSON.stringify(requestIdHeader)}: crypto.randomUUID()`,
    '  };',
    '  var stop = new AbortController();',
    "  var answer = fetch(url, { method: 'GET', headers: headers, cache: 'no-store', credentials: 'same-origin', signal: stop.signal })",
    '    .then(function (response) {',
    '      return response.text().then(function (body) {',
    '        return { status: response.status, statusText: response.statusText, headers: response.headers, url: response.url, body: body };',
    '      });',
    '    });',
    '  answer.catch(function () {});',
    `  window.${pageGlobal} = { method: 'GET', url: url, headers: headers, answer: answer, abort: function () { stop.abort(); } };`,
    '} catch (error) {}',
  ].join('\n');
}

/** The page's request, taken once; null when the page made none (tests, another page). */
export function takeLinksPageRequest(): PageRequest | null {
  return takePageGlobal<PageRequest>(pageGlobal);
}
