import { readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { exitOnStartFailure, listenError } from '../local_backend/port_in_use';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** What a test asks of one chunk or picture through its cookies: arrive late, or fail. */
export interface ChunkControl {
  readonly delayMs: number;
  readonly fail: boolean;
}

/** The cookie "kalvu-chunk-delay=name:ms,..." delays and "kalvu-chunk-fail=name,..." fails a chunk. */
export const chunkDelayCookie = 'kalvu-chunk-delay';
export const chunkFailCookie = 'kalvu-chunk-fail';

/**
 * The control for the file at `path` from a request's cookie header: a chunk is named by the
 * start of its file name before the content hash ("authenticated_app_page" for
 * "/assets/authenticated_app_page-C3x9.js"), an SVG picture by its file name
 * ("icon_dvc_generic-battery.svg" for "/assets/devices/icon_dvc_generic-battery.svg"). Null when
 * no cookie names it.
 */
export function chunkControlOf(path: string, cookieHeader: string | undefined): ChunkControl | null {
  // The content hash is 8 characters that may hold "-" and "_" themselves ("signed_in_graph-C-c6fNB4.js").
  const file =
    /\/assets\/([^/]+)-[A-Za-z0-9_-]{8}\.js$/.exec(path)?.[1] ??
    /\/assets\/(?:[^/]+\/)*([^/]+\.svg)$/.exec(path)?.[1];
  if (!file || !cookieHeader) return null;
  const cookies = new Map(
    cookieHeader.split(';').map((pair) => {
      const [name = '', ...value] = pair.trim().split('=');
      return [name, decodeURIComponent(value.join('='))] as const;
    }),
  );
  const named = (cookie: string) =>
    (cookies.get(cookie) ?? '')
      .split(',')
      .map((item) => item.split(':'))
      .find(([name]) => name === file);
  const delay = named(chunkDelayCookie);
  const fail = named(chunkFailCookie) !== undefined;
  if (!delay && !fail) return null;
  return { delayMs: delay ? Number(delay[1] ?? 0) || 0 : 0, fail };
}

export interface StaticServerOptions {
  /** Lets a test's cookies delay or fail chunks (the journeys' server only). */
  readonly chunkControls?: boolean;
}

/** Serves a built app from `root`; every unknown path gets index.html, as a single-page app needs. */
export function startStaticServer(
  root: string,
  port: number,
  host = '127.0.0.1',
  { chunkControls = false }: StaticServerOptions = {},
): Promise<Server> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const control = chunkControls ? chunkControlOf(path, request.headers.cookie) : null;
    if (control) {
      setTimeout(() => {
        if (control.fail) {
          response.writeHead(503, { 'cache-control': 'no-store' });
          response.end();
        } else serve(path, response);
      }, control.delayMs);
      return;
    }
    serve(path, response);
  });
  // Each journey loads the whole app afresh (a new browser context, no cache): the files are read
  // once and served from memory while they stay as they are.
  const files = new Map<string, { readonly mtimeMs: number; readonly size: number; readonly body: Buffer }>();
  function contentOf(file: string, stats: Stats): Buffer {
    const known = files.get(file);
    if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known.body;
    const body = readFileSync(file);
    files.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, body });
    return body;
  }
  const fileStats = (file: string): Stats | undefined => {
    const stats = statSync(file, { throwIfNoEntry: false });
    return stats?.isFile() ? stats : undefined;
  };
  function serve(path: string, response: ServerResponse): void {
    const candidate = normalize(join(base, path));
    const inside = candidate === base || candidate.startsWith(base + sep);
    let file = candidate;
    let stats = inside ? fileStats(candidate) : undefined;
    if (!stats) {
      file = join(base, 'index.html');
      stats = fileStats(file);
    }
    if (!stats) {
      response.writeHead(404, { 'cache-control': 'no-store' });
      response.end();
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(contentOf(file, stats));
  }
  return new Promise((done, fail) => {
    server.once('error', (error) => fail(listenError(error, port, 'the static server')));
    server.listen(port, host, () => done(server));
  });
}

const isMain =
  process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  startStaticServer(root, port).then(
    () => console.log(`Serving ${root} at http://127.0.0.1:${port}/`),
    exitOnStartFailure,
  );
}
