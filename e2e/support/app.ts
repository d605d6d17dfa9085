import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startService } from '../../service/server';
import { expectAccessible } from './axe';
import { findChromium } from './findChromium.mjs';

export const SCREENSHOTS = join(__dirname, '..', 'screenshots');

/** A phone-sized browser on the web export, served by a fresh stand-in with its own state. */
export interface AppSession {
  service: Awaited<ReturnType<typeof startService>>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Makes the service unreachable for the app (its page stays loaded). */
  blockApi(): Promise<void>;
  /** Lets the app's requests reach the service again. */
  unblockApi(): Promise<void>;
  /**
   * Saves a screenshot of the current screen as e2e/screenshots/<suite>-<name>.png, then runs the
   * accessibility check on it: every screen a journey shows is checked, and a serious or critical
   * finding fails the journey.
   */
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Fault switches of the stand-in, set before the page loads. */
  faults?: Parameters<Awaited<ReturnType<typeof startService>>['faults']['set']>[0];
  /** Fail every API request and reachability probe at the network level, as with no connection. */
  blockApi?: boolean;
  /** Where the browser says the phone is; its location permission is granted with it. */
  geolocation?: { latitude: number; longitude: number };
  /** The screen's size; a phone of 412 by 860 unless told (or E2E_VIEWPORT, e.g. 800x1280). */
  viewport?: { width: number; height: number };
}

/** The screen every journey runs on unless it asks for another: E2E_VIEWPORT looks at all at once. */
function defaultViewport(): { width: number; height: number } {
  const match = /^(\d+)x(\d+)$/.exec(process.env.E2E_VIEWPORT ?? '');
  return match
    ? { width: Number(match[1]), height: Number(match[2]) }
    : { width: 412, height: 860 };
}

/** The browser e2e/run.mjs resolved; a suite started by hand falls back to CHROMIUM_PATH or PATH. */
function browserToLaunch(): { executablePath: string; args: string[] } {
  const chosen = process.env.E2E_CHROMIUM;
  if (chosen) return JSON.parse(chosen) as { executablePath: string; args: string[] };
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: run the suite with npm run test:e2e, or set CHROMIUM_PATH',
    );
  }
  return { executablePath, args: [] };
}

export async function openApp(suite: string, options: OpenOptions = {}): Promise<AppSession> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillon-e2e-'));
  const service = await startService({ host: '127.0.0.1', port: 0, dataDir, log: false });
  if (options.faults) service.faults.set(options.faults);
  const { executablePath, args } = browserToLaunch();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...args,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? defaultViewport(),
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`[page error] ${e.message}`));
  mkdirSync(SCREENSHOTS, { recursive: true });
  let blocked = options.blockApi === true;
  // The app's requests and its reachability probe (a HEAD of the origin) fail while blocked; the
  // page itself still loads.
  await page.route('**/*', (route) => {
    const request = route.request();
    const appTraffic = request.url().includes('/api/') || request.method() === 'HEAD';
    return blocked && appTraffic ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto(service.url + '/');
  return {
    service,
    browser,
    context,
    page,
    async blockApi() {
      blocked = true;
    },
    async unblockApi() {
      blocked = false;
    },
    async shot(name) {
      await page.screenshot({ path: join(SCREENSHOTS, `${suite}-${name}.png`) });
      await expectAccessible(page, `${suite}-${name}`);
    },
    async close() {
      await browser.close().catch(() => undefined);
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
