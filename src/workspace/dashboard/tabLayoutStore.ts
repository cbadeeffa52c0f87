// Reads and writes the dashboard's layout under the keys of the current API environment.
import {
  loadDashboardTabGroups,
  loadDashboardTabOrder,
  saveDashboardTabGroups,
  saveDashboardTabOrder,
} from '../../services/storageKeys';
import { restoreTabsLayout, RESTORE_FAILED_MESSAGE, SAVE_FAILED_MESSAGE, type TabsLayout } from './tabLayout';
import type { TabGroup } from './tabModel';

/** The stored layout, or null when it cannot be read (the dashboard then keeps its own). */
export function loadTabsLayout(knownIds: readonly string[]): TabsLayout | null {
  try {
    return restoreTabsLayout(loadDashboardTabGroups(), loadDashboardTabOrder(), knownIds);
  } catch (error) {
    console.warn(RESTORE_FAILED_MESSAGE, error);
    return null;
  }
}

export function saveTabsLayout(groups: readonly TabGroup[], tabOrder: readonly string[]): void {
  const groupsSaved = saveDashboardTabGroups(JSON.stringify(groups));
  const orderSaved = saveDashboardTabOrder(JSON.stringify(tabOrder));
  if (!groupsSaved || !orderSaved) console.warn(SAVE_FAILED_MESSAGE);
}
