import { lazy, Suspense } from 'react';

// Test build only: a trigger of the OpenID Connect sign-in until the login pages exist; production
// bundles drop it with this constant.
const OidcSignInPage =
  import.meta.env.MODE === 'e2e' ? lazy(() => import('../ui/e2e/oidc_sign_in_page')) : undefined;

/** Whether this run shows the OpenID Connect sign-in trigger instead of the app (test build only). */
export function isOidcSignInRun(): boolean {
  return OidcSignInPage !== undefined && window.location.pathname === '/__oidc';
}

export function OidcSignInRoot() {
  if (!OidcSignInPage) return null;
  return (
    <Suspense fallback={null}>
      <OidcSignInPage />
    </Suspense>
  );
}
