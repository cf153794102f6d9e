import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ensureBuilt } from './app_build';
import { startAppServer, type AppServer } from './app_server';
import { launchBrowser, newPhonePage, type PhonePage } from './browser';

export interface OpenOptions {
  /** Starts with the developer shortcuts above the home screen (the shared dialogs and viewers). */
  devShortcuts?: boolean;
}

export interface AppHarness {
  /** Opens the app in a fresh phone context and waits for its first screen. */
  open(options?: OpenOptions): Promise<PhonePage>;
  readonly url: string;
}

/**
 * Sets up one server and one browser for the tests of a file, and a fresh phone page per
 * `open()`, closed after each test. Call it at the top of a test file.
 */
export function useApp(): AppHarness {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  const opened: PhonePage[] = [];

  beforeAll(async () => {
    ensureBuilt();
    server = await startAppServer();
    browser = await launchBrowser();
  });

  afterEach(async () => {
    for (const phone of opened.splice(0)) await phone.context.close();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get url() {
      if (!server) throw new Error('The app server is not running');
      return server.url;
    },
    async open(options = {}) {
      if (!browser || !server) throw new Error('The harness is not set up');
      const phone = await newPhonePage(browser);
      opened.push(phone);
      if (options.devShortcuts) {
        await phone.page.goto(`${server.url}/?dev-shortcuts`);
        await waitForDevShortcuts(phone.page);
      } else {
        await phone.page.goto(`${server.url}/`);
        await waitForHome(phone.page);
      }
      return phone;
    },
  };
}

/** Waits until the home screen is the top screen. */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator('.route-top .home').first().waitFor({ state: 'visible' });
}

/** Waits until the developer shortcuts are the top screen. */
export async function waitForDevShortcuts(page: Page): Promise<void> {
  await page.locator('.route-top .dev-shortcuts').waitFor({ state: 'visible' });
}

/** Waits until the screen that slid in has settled, so a screenshot shows it in place. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
