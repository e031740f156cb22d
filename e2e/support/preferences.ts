import type { Page } from '@playwright/test';

/** The stored value of one preference key, decoded; null when it was never written. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const item = localStorage.getItem(`numira:${name}`);
    return item === null ? null : (JSON.parse(item) as { value: unknown }).value;
  }, key);
}

/** A string list left by an earlier session; written once, so reloads keep what the app wrote since. */
export async function seedStringList(page: Page, key: string, value: string[]): Promise<void> {
  await page.addInitScript(
    ({ name, list }) => {
      if (localStorage.getItem(`numira:${name}`) === null) {
        localStorage.setItem(`numira:${name}`, JSON.stringify({ type: 'stringList', value: list }));
      }
    },
    { name: key, list: value },
  );
}
