/*
 * Runs a section from the developer shortcuts and checks where finishing, cancelling, exiting and
 * the help overlay lead. Each test opens a fresh phone page with the shortcuts on top and lets
 * openSection set the section up, so the tests share just the server and browser behind the
 * harness. The number of route elements shows how deep the screen stack is: three while a section
 * or the screen after it is open, one back at home.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, useApp, waitForHome } from './support/app_harness';
import { screenshot } from './support/screenshots';

const app = useApp();

/**
 * The developer shortcuts must be the top screen, so callers open the app with devShortcuts. The
 * controls set here belong to the running section's screen, hence the wait for its Finish button
 * first.
 */
async function openSection(page: Page, test: string, section: string, review: boolean) {
  await page.getByRole('button', { name: 'Section stand-in' }).click();
  await page.getByRole('button', { name: 'Finish section' }).waitFor();
  // Labels match by substring and ignore case unless exact is set; a loose 'Section' would also
  // find 'Review each section'.
  await page.getByLabel('Test', { exact: true }).selectOption(test);
  await page.getByLabel('Section', { exact: true }).selectOption(section);
  if (review) await page.getByLabel('Review each section').check();
}

describe('a running section', () => {
  // In test F, sections R and S lead to the next instructions and W to the submit screen, while L
  // with review on stops at the review screen. Review does not decide alone: R of test R has it on
  // and still ends at submit.
  it.each([
    { test: 'F', section: 'R', review: false, next: 'test-instructions', text: 'CONTINUE' },
    { test: 'F', section: 'S', review: false, next: 'test-instructions', text: 'CONTINUE' },
    {
      test: 'F',
      section: 'W',
      review: false,
      next: 'placeholder-submit',
      text: 'FREE 4-Skill Sample',
    },
    {
      test: 'F',
      section: 'L',
      review: true,
      next: 'placeholder-review',
      text: 'listening section during the test',
    },
    { test: 'R', section: 'R', review: true, next: 'placeholder-submit', text: 'Reading Sample' },
    { test: 'W', section: 'W', review: false, next: 'placeholder-submit', text: 'Writing Sample' },
  ])(
    'ends $section of test $test (review $review) on $next',
    async ({ test, section, review, next, text }) => {
      const { page, errors } = await app.open({ devShortcuts: true });
      await openSection(page, test, section, review);
      await page.getByRole('button', { name: 'Finish section' }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // The end-of-section dialog stays open on a tap outside it.
      await page.mouse.click(20, 400);
      await expect(dialog.isVisible()).resolves.toBe(true);
      await dialog.getByRole('button', { name: 'Continue' }).click();
      const placeholder = page.getByTestId(next);
      await placeholder.waitFor();
      // The instructions case looks for its text in the whole top route, the placeholder cases
      // just inside the element with the test id.
      const shown = next === 'test-instructions' ? page.locator('.route-top') : placeholder;
      expect(await shown.textContent()).toContain(text);
      // The next screen took the section's place above the home screen and the shortcuts.
      await expect(page.locator('.route').count()).resolves.toBe(3);
      // The list also holds console errors and responses of 400 and above, so one missing file
      // fails the flow.
      expect(errors).toEqual([]);
    },
  );

  it('stays on the section after Cancel and refuses the back button', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await openSection(page, 'F', 'R', false);
    await page.getByRole('button', { name: 'Finish section' }).click();
    await settled(page);
    await screenshot(page, 'end-of-section-dialog');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Finish section' }).isVisible()).resolves.toBe(
      true,
    );
    await expect(page.locator('.route').count()).resolves.toBe(3);
  });

  it('EXIT asks first, pauses the section on Cancel and goes home on Continue', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await openSection(page, 'R', 'R', false);
    await settled(page);
    await screenshot(page, 'section-stand-in');
    await page.getByRole('button', { name: 'EXIT' }).click();
    // The locator is looked up again at each use, so it also finds the second dialog, the one
    // RESET opens below.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.textContent()).resolves.toContain('Are you sure to exit the test?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    const resume = page.getByRole('button', { name: 'Resume' });
    await resume.waitFor();
    await screenshot(page, 'pause-overlay');
    await resume.click();

    await page.getByRole('button', { name: 'RESET' }).click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await waitForHome(page);
    // Going home drops both the section and the shortcuts, leaving the home route alone.
    await expect(page.locator('.route').count()).resolves.toBe(1);
  });

  it('shows the help overlay until OK', async () => {
    const { page } = await app.open({ devShortcuts: true });
    await openSection(page, 'F', 'R', false);
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByText('Got it').click();
    await expect(page.getByRole('checkbox', { name: 'Got it' }).isChecked()).resolves.toBe(true);
    await screenshot(page, 'help-overlay');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Waits for the overlay to leave the document; hiding it would not be enough.
    await page.locator('.tips-overlay').waitFor({ state: 'detached' });
  });
});
