// Shared set-up of the browser tests: a fresh local cloud, the built app on
// 127.0.0.1 and headless Chromium with a phone-sized view.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startLocalCloud } from '../local-cloud/index.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import config from '../local-cloud/local-cloud.json' with { type: 'json' };

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = join(repo, 'dist/quillmere/browser');

export const PHONE = { width: 390, height: 844 };
export async function startHarness() {
  if (!existsSync(join(appRoot, 'index.html'))) {
    throw new Error('The app is not built: run `npm run build` first.');
  }
  const dataDir = await mkdtemp(join(tmpdir(), 'quillmere-e2e-'));
  let cloud;
  let server;
  let browser;
  try {
    cloud = await startLocalCloud({ dataDir, fresh: true });
    server = await startStaticServer({ root: appRoot, port: config.ports.e2eApp });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  } catch (err) {
    // Whatever did start must not keep the test process alive.
    await browser?.close().catch(() => {});
    await server?.stop();
    await cloud?.stop();
    await rm(dataDir, { recursive: true, force: true });
    throw err;
  }
  const contexts = [];

  /**
   * A new page in a context of its own (empty storage, like a new install).
   * `init` runs in the page before the app's scripts (e.g. a device fake);
   * pass `context` to open a second page that shares storage with a first one.
   */
  async function newPage({ init, initArg, context, path = '' } = {}) {
    const ctx = context ?? (await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 }));
    if (!context) contexts.push(ctx);
    if (init) await ctx.addInitScript(init, initArg);
    const page = await ctx.newPage();
    page.consoleLines = [];
    page.pageErrors = [];
    page.dialogs = [];
    page.on('console', (msg) => page.consoleLines.push(msg.text()));
    page.on('pageerror', (err) => page.pageErrors.push(err.message));
    // System alerts are recorded and accepted, as a user would tap OK.
    page.on('dialog', (dialog) => {
      page.dialogs.push(dialog.message());
      dialog.accept().catch(() => {});
    });
    if (path !== null) await page.goto(server.url + path);
    return page;
  }

  async function close() {
    for (const ctx of contexts) await ctx.close().catch(() => {});
    await browser.close().catch(() => {});
    await server.stop();
    await cloud.stop();
    await rm(dataDir, { recursive: true, force: true });
  }

  // The cloud runs in this process: its outbox and collector are read directly.
  return {
    appUrl: server.url,
    cloud,
    browser,
    newPage,
    close,
    outbox: async () => cloud.outbox(),
    hits: async () => cloud.analyticsHits(),
  };
}

/** Waits until the selector matches a visible element (Ionic keeps hidden pages in the DOM). */
export function visible(page, selector) {
  return page.locator(selector).locator('visible=true').first();
}
