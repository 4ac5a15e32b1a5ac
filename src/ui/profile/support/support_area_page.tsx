import { NestedRouterPage } from '../../../core/router/nested_router_page';

/** The support area's own router outlet. */
export function SupportAreaPage() {
  return <NestedRouterPage routeName="SupportAreaRoute" />;
}
