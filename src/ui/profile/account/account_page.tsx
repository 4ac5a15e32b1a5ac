import { NestedRouterPage } from '../../../core/router/nested_router_page';

/** The account section's own router outlet. */
export function AccountPage() {
  return <NestedRouterPage routeName="AccountRoute" />;
}
