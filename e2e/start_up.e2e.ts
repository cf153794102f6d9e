/*
 * Makes the first IndexedDB open after a reload fail and checks that the error screen's retry
 * button brings the app to its home screen. The app first starts normally, because the failure is
 * planted for the next load.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from './support/app_harness';
import { screenshot } from './support/screenshots';

const app = useApp();

describe('start-up', () => {
  it('shows what went wrong with a way to try again when the store cannot open', async () => {
    const { page } = await app.open();
    // The next start finds the device store unavailable once.
    await page.addInitScript(() => {
      const open = indexedDB.open.bind(indexedDB);
      // The count starts again at 1 with each page load, so the retry must open the store without
      // reloading: the first call throws, the second goes through.
      let failures = 1;
      indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
        if (failures-- > 0) throw new DOMException('The store is locked', 'InvalidStateError');
        return open(...args);
      };
    });
    await page.reload();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await expect(
      page.getByRole('heading', { name: 'QUORL Go could not start' }).isVisible(),
    ).resolves.toBe(true);
    await screenshot(page, 'start-up-error');
    await retry.click();
    await waitForHome(page);
  });
});
