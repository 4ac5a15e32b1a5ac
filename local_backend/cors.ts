/** Request headers the app and its hub client send across origins. */
const corsAllowedHeaders = [
  'Authorization',
  'Content-Type',
  'x-kalvu-bundleid',
  'x-kalvu-requestId',
  'x-ms-client-principal-id',
  'x-signalr-user-agent',
  'x-requested-with',
];

const corsAllowedMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Whether an `Origin` header names a page served from this machine's loopback interface. */
function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

/** Headers of an ordinary answer: loopback pages may read it; others get none. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    vary: 'Origin',
  };
}

/** Headers of a preflight answer. */
export function preflightHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return {
    ...corsHeaders(origin),
    'access-control-allow-methods': corsAllowedMethods.join(', '),
    'access-control-allow-headers': corsAllowedHeaders.join(', '),
    'access-control-max-age': '600',
  };
}
