import { NestedRouterPage } from '../../../core/router/nested_router_page';

/** The demo-mode area of the profile: an outlet for its one page. */
export function DemoModePage() {
  return <NestedRouterPage routeName="DemoModeRoute" />;
}
