// Keyboard-only moves for the browser tests: nothing here clicks.
import type { Locator, Page } from '@playwright/test';

const isFocused = (target: Locator) =>
  target.evaluate((node) => node === document.activeElement, undefined, { timeout: 1000 }).catch(() => false);

/** Presses Tab (Shift+Tab backwards) until the target has the focus; gives the number of presses. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 80 } = {}) {
  for (let press = 1; press <= limit; press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await isFocused(target)) return press;
  }
  throw new Error(`Pas atteint au clavier en ${limit} appuis : ${target.toString()}`);
}

/** Whether the focused element lies inside the container. */
export function holdsFocus(container: Locator): Promise<boolean> {
  return container.evaluate((node) => node.contains(document.activeElement));
}
