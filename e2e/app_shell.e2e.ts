/*
 * Drives the running app in a browser and checks what its screens share: the route stack, the text
 * size, the dialogs, the document viewer and the text viewers. Each test opens its own page with
 * `app.open`, and those that press the shortcut buttons pass `devShortcuts`. The screen with these
 * buttons lies over the home route, so the route count is 2 there and rises by one for each screen
 * opened on top. Screenshots are taken along the way, after `settled` where a screen has just
 * moved in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp } from './support/app_harness';
import { screenshot } from './support/screenshots';

const app = useApp();

/**
 * Reads `Last choice: none` until a dialog callback has run, so it tells whether a dialog was
 * closed with or without its callback.
 */
const lastChoice = (page: Page) => page.getByTestId('last-choice').textContent();
/**
 * Takes the computed size of the first match, so the answer is in pixels, such as '16px', whether
 * the size is set on the element or inherited.
 */
const fontSizeOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);

describe('app shell', () => {
  it('starts to the home route as the only screen, with the text at 14', async () => {
    const { page } = await app.open();
    await expect(page.locator('.route').count()).resolves.toBe(1);
    await expect(fontSizeOf(page, '.app-root')).resolves.toBe('14px');
    await screenshot(page, 'home');
  });

  it('re-renders body and button text when the font size changes', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Large' }).click();
    await expect(fontSizeOf(page, '[data-testid="home-sample-text"]')).resolves.toBe('16px');
    // Browsers do not let buttons inherit the font size by default, so the body text alone would
    // not prove that buttons follow the setting.
    await expect(fontSizeOf(page, '.home-actions button')).resolves.toBe('16px');
    await page.getByRole('button', { name: 'Small' }).click();
    await expect(fontSizeOf(page, '[data-testid="home-sample-text"]')).resolves.toBe('12px');
    await screenshot(page, 'home-small-text');
  });

  it('runs an alert callback only when its button closed it', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Show an alert' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Alert' }).isVisible()).resolves.toBe(true);
    await screenshot(page, 'alert');
    // A tap on the dimmed area closes a dismissible alert without running its callback.
    await page.mouse.click(20, 20);
    await dialog.waitFor({ state: 'detached' });
    await expect(lastChoice(page)).resolves.toBe('Last choice: none');

    // The second round closes the same alert with its button, which shows that the callback does
    // work and that `none` above came from the way of closing.
    await page.getByRole('button', { name: 'Show an alert' }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(lastChoice(page)).resolves.toBe('Last choice: OK');
  });

  it('keeps a confirmation open on a barrier tap and closes it without a callback on back', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Ask for confirmation' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual([
      'Continue',
      'Cancel',
    ]);
    await screenshot(page, 'confirmation');
    await page.mouse.click(20, 20);
    await expect(dialog.isVisible()).resolves.toBe(true);

    // Back takes away the dialog but not the screen under it, where the unchanged choice can still
    // be read.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await expect(lastChoice(page)).resolves.toBe('Last choice: none');

    await page.getByRole('button', { name: 'Ask for confirmation' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(lastChoice(page)).resolves.toBe('Last choice: Cancel');
  });

  it('shows the sample score report in the document viewer', async () => {
    const { page, errors } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Sample score report' }).click();
    await page.getByRole('heading', { name: 'Sample Score Report' }).waitFor();
    const pages = page.locator('[data-testid="pdf-pages"] canvas');
    // `count` does not wait, so the test waits for the second canvas before it checks that there
    // are exactly two.
    await pages.nth(1).waitFor();
    await expect(pages.count()).resolves.toBe(2);
    // The first page is drawn: its header band holds the dark blue of the report.
    const drawn = await pages.first().evaluate((canvas: HTMLCanvasElement) => {
      // The pixel comes as red, green, blue and alpha. An unpainted canvas gives 0, 0, 0 and fails
      // the blue check, a white one gives 255, 255, 255 and fails the red check, and the empty
      // list of a missing context fails too.
      const pixel = canvas.getContext('2d')?.getImageData(10, 10, 1, 1).data;
      return pixel ? [pixel[0], pixel[1], pixel[2]] : [];
    });
    expect(drawn[2]).toBeGreaterThan(100);
    expect(drawn[0]).toBeLessThan(40);
    await settled(page);
    await screenshot(page, 'pdf-view');
    await page.getByRole('button', { name: 'Close' }).click();
    // The home route and the screen with the shortcut buttons remain; the viewer alone is gone.
    await expect(page.locator('.route').count()).resolves.toBe(2);
    expect(errors).toEqual([]);
  });

  it('goes back through the stack with the browser, keeping the screen below as it was', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Large' }).click();
    await page.getByRole('button', { name: 'Text viewers' }).click();
    await page.getByRole('heading', { name: 'Text viewers' }).waitFor();
    await settled(page);
    await screenshot(page, 'text-viewers');
    await page.goBack();
    await expect(page.locator('.route').count()).resolves.toBe(2);
    // `Large` was chosen before the other screen was opened, so a button still pressed shows that
    // the choice outlived the trip.
    await expect(
      page.getByRole('button', { name: 'Large' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // Back on the home screen the app gives up its history entry: one more back leaves it.
    await page.goBack();
    await expect(page.locator('.route').count()).resolves.toBe(1);
    // The history entry may go a moment after the route does, so the page is polled. A null state
    // also passes.
    await page.waitForFunction(
      () => (history.state as Record<string, unknown> | null)?.['quorl-back'] !== true,
    );
  });
});

describe('text viewers', () => {
  // The columns are the button to press, the heading the viewer must show and the name of the
  // screenshot.
  it.each([
    ['Sample answers', 'Sample', 'viewer-passage'],
    ['Reading passage', 'Passage', 'viewer-reading-passage'],
    ['Your essay', 'Your Response', 'viewer-essay'],
    ['Advice', 'Advice', 'viewer-advice'],
  ])('%s slides up as "%s" and closes back to the list', async (button, title, shot) => {
    const { page, errors } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Text viewers' }).click();
    await page.getByRole('button', { name: button }).click();
    // Without `exact` a role name matches any part of the text and ignores case, so `Sample` would
    // also fit a heading such as `Sample answers`.
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await settled(page);
    await screenshot(page, shot);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: button }).waitFor();
    // Three routes remain: home, the shortcut buttons and the list of viewers.
    await expect(page.locator('.route').count()).resolves.toBe(3);
    expect(errors).toEqual([]);
  });

  it('opens the sample report from a link of a scoring box', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await page.getByRole('button', { name: 'Text viewers' }).click();
    await page.getByRole('button', { name: 'Score Reports:' }).click();
    await settled(page);
    await screenshot(page, 'info-blocks');
    // The link inside the text has to lead to the same document that the shortcut button opens in
    // the test above.
    await page.getByRole('link', { name: 'sample score report' }).click();
    await page.getByRole('heading', { name: 'Sample Score Report' }).waitFor();
  });
});
