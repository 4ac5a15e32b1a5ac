import { NestedRouterPage } from '../../../core/router/nested_router_page';

/** The white-label area: hosts the list and the form, its two child routes. */
export function WhiteLabelPage() {
  return <NestedRouterPage routeName="WhiteLabelRoute" />;
}
