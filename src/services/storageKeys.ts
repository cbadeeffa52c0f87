/*
 * Names the entries kept in browser storage, and loads and saves the dashboard's tab layout as raw
 * text in the persistent store. Keys that depend on the environment are functions that ask for it
 * at each call, so a switch takes effect on the next read or write. Loads fall back on the older
 * unscoped key, while saves write the scoped key alone.
 */
import { getApiEnvironment } from './apiEnvironment';
import { readText, writeText } from './storage';

export const CLUBS_KEY = 'clubs';
export const LEGACY_ALL_MATCHES_KEY = 'allMatchesData';
export const PENDING_SENDS_KEY_PREFIX = 'sheetServerPending';
export const LEGACY_TAB_GROUPS_KEY = 'dashboard-tab-groups';
export const LEGACY_TAB_ORDER_KEY = 'dashboard-tab-order';
export const SAVED_ACCOUNTS_KEY = 'savedAccounts';
export const COLOR_MODE_KEY = 'vondo-color-mode';
export const SIDEBAR_COMPACT_KEY = 'sidebar-compact';
export const SELECTED_CLUBS_KEY = 'vondo:selectedClubs';
export const PRINT_SETTINGS_KEY_PREFIX = 'vondo:arbitrage-print-settings:';
export const PLATEAU_TABS_KEY = 'vondo:mode_plateau_tabs';
export const PENDING_BUILD_KEY = 'dashboard:pending-build';
export const PLATEAU_FOCUSED_KEY = 'vondo:mode_plateau_focused_rencontre';
export const submissionCredentialsKey = 'vondo:submissionCredentials';

export function allMatchesKey(): string {
  return `${LEGACY_ALL_MATCHES_KEY}:${getApiEnvironment()}`;
}

/** The sends still owed to the sheet server, beside the environment's sheets. */
export function pendingSendsKey(): string {
  return `${PENDING_SENDS_KEY_PREFIX}:${getApiEnvironment()}`;
}

export function tabGroupsKey(): string {
  return `${LEGACY_TAB_GROUPS_KEY}:${getApiEnvironment()}`;
}

export function tabOrderKey(): string {
  return `${LEGACY_TAB_ORDER_KEY}:${getApiEnvironment()}`;
}

/**
 * The prefix already ends in a colon, so match 42 gives "vondo:arbitrage-print-settings:42", the
 * same in every environment.
 */
export function printSettingsKey(matchId: string): string {
  return PRINT_SETTINGS_KEY_PREFIX + matchId;
}

/** Copies an older unscoped text into its scoped key on first read; the unscoped key is kept. */
export function readWithLegacyKey(scoped: string, legacy: string): string | null {
  const text = readText('persistent', scoped);
  // An empty scoped text counts as missing here, so an older text can still replace it.
  if (text) return text;
  const legacyText = readText('persistent', legacy);
  if (!legacyText) return text;
  // The outcome of the copy is not needed: if the store refuses it, the caller still gets the text
  // and the next load tries again.
  writeText('persistent', scoped, legacyText);
  return legacyText;
}

export function loadDashboardTabGroups(): string | null {
  return readWithLegacyKey(tabGroupsKey(), LEGACY_TAB_GROUPS_KEY);
}

export function loadDashboardTabOrder(): string | null {
  return readWithLegacyKey(tabOrderKey(), LEGACY_TAB_ORDER_KEY);
}

export function saveDashboardTabGroups(text: string): boolean {
  return writeText('persistent', tabGroupsKey(), text);
}

export function saveDashboardTabOrder(text: string): boolean {
  return writeText('persistent', tabOrderKey(), text);
}
