import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from './app_build';

/** Where screenshots go: the E2E_SCREENSHOTS setting, else test-results/screens. */
export function screenshotDir(): string {
  return process.env.E2E_SCREENSHOTS ?? path.join(REPO_ROOT, 'test-results', 'screens');
}

/** Saves a PNG of the page as it is now and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = screenshotDir();
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
