import type { ComponentType } from 'react';

/**
 * Fetches the history tab's page. The start-up code imports this small module rather than the page:
 * the list of the page's many shared chunks then lives here, not in the start-up chunk.
 */
export function loadStatisticWrapperPage(): Promise<ComponentType> {
  return import('./statistic_wrapper_page').then((module) => module.StatisticWrapperPage);
}
