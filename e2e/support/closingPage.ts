// What the closing test page's journeys share: the session a sign-in leaves, the page opened and
// settled, and the copies the page kept aside in its IndexedDB.
import type { BrowserContext, Page } from '@playwright/test';
import { accessesOf, findAccount } from '../../dev/federation/fixtures/accounts';
import { organisationTree } from '../../dev/federation/graphql';
import { expect } from './fixtures';
import { E2E_HARNESS_URL } from './ports';

export const CLOSING_PAGE = `${E2E_HARNESS_URL}/closing.html`;

/** The session a sign-in of that simulator account leaves: its rights and the organisation tree. */
export async function signInAs(context: BrowserContext, username: string) {
  const session = {
    graphqlResponse: JSON.stringify(organisationTree()),
    accesses: JSON.stringify(accessesOf(findAccount(username)!)),
  };
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, session);
}

export async function openSheet(page: Page) {
  await page.goto(CLOSING_PAGE);
  await expect(page.getByTestId('lock-state')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

export interface AsideCopy {
  id: unknown;
  key: string;
  text: string;
  reason: string;
}

/** The copies kept aside in IndexedDB (opened as the page opens it, so that reading never blocks it). */
export function asideCopies(page: Page) {
  return page.evaluate(
    () =>
      new Promise<AsideCopy[]>((resolve, reject) => {
        const request = indexedDB.open('vondo-aside', 1);
        request.onupgradeneeded = () =>
          request.result.createObjectStore('copies', { keyPath: 'id', autoIncrement: true });
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const all = database.transaction('copies').objectStore('copies').getAll();
          all.onsuccess = () => {
            database.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}
