// Shared set-up of the browser tests: a fresh local cloud, the built app on
// 127.0.0.1 and headless Chromium with a phone-sized view.
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach } from 'node:test';
import { chromium } from 'playwright-core';
import { PutItemCommand } from '@aws-sdk/client-dynamodb';
import { startLocalCloud } from '../local-cloud/index.mjs';
import { dynamoClient, tableName } from '../local-cloud/dynamodb.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import config from '../local-cloud/local-cloud.json' with { type: 'json' };

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appRoot = join(repo, 'dist/quillmere/browser');

export const PHONE = { width: 390, height: 844 };
/** A time zone west of UTC, where a local date computed in UTC by mistake shows the next day. */
export const WEST = 'America/Los_Angeles';
/** The share links' base in the local build (settings.shareLinkBaseUrl). */
export const SHARE_BASE = 'https://quillmere.example.com/event';

const SHOTS = process.env.QM_SCREENSHOTS;
/**
 * A screenshot into the folder QM_SCREENSHOTS names (nothing without it), once the
 * screen is at rest (`atRest`; a screen that never rests is taken as it is).
 */
export async function shot(page, name) {
  if (!SHOTS) return;
  await atRest(page).catch(() => {});
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Requests to anywhere but this machine, aborted. Each test that made one fails (the hook below,
// which every test file gets by importing this module); what is left fails the file at close().
const outside = [];
let reported = 0;
function unreportedOutside() {
  const fresh = [...new Set(outside.slice(reported))];
  reported = outside.length;
  return fresh.length ? new Error(`The app made requests beyond 127.0.0.1 (aborted):\n${fresh.join('\n')}`) : null;
}
afterEach(() => {
  const err = unreportedOutside();
  if (err) throw err;
});

export async function startHarness() {
  if (!existsSync(join(appRoot, 'index.html'))) {
    throw new Error('The app is not built: run `npm run build` first.');
  }
  const dataDir = await mkdtemp(join(tmpdir(), 'quillmere-e2e-'));
  let cloud;
  let server;
  let browser;
  try {
    // The app's port first, before the cloud's start makes connections that the system could give it.
    server = await startStaticServer({ root: appRoot, port: config.ports.e2eApp });
    cloud = await startLocalCloud({ dataDir, fresh: true });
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
   * `init` (a script, or a list of them, each given `initArg`) runs in the
   * page before the app's scripts (e.g. `seenTutorial`, a device fake);
   * pass `context` to open a second page that shares storage with a first one.
   * `timezoneId` (e.g. 'America/Chicago') and `permissions` (e.g. ['clipboard-read',
   * 'clipboard-write']) apply to a new context.
   */
  async function newPage({ init, initArg, context, path = '', timezoneId, permissions } = {}) {
    let ctx = context;
    if (!ctx) {
      ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, timezoneId, permissions });
      await ctx.route((url) => !isLoopback(url), (route) => {
        outside.push(`${route.request().method()} ${route.request().url()}`);
        return route.abort('blockedbyclient');
      });
      contexts.push(ctx);
    }
    for (const script of [init ?? []].flat()) await ctx.addInitScript(script, initArg);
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
    const err = unreportedOutside();
    if (err) throw err;
  }

  // The cloud runs in this process: its outbox and collector are read directly.
  return {
    appUrl: server.url,
    cloud,
    browser,
    newPage,
    close,
    /** Requests beyond 127.0.0.1 so far, each aborted; the test that made one fails. */
    outsideRequests: () => outside.slice(),
    outbox: async () => cloud.outbox(),
    hits: async () => cloud.analyticsHits(),
  };
}

/** True for an address on this machine; anything else is outside. */
export function isLoopback(url) {
  const u = typeof url === 'string' ? new URL(url) : url;
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(u.protocol)) return true;
  return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
}

/** Waits until the selector matches a visible element (Ionic keeps hidden pages in the DOM). */
export function visible(page, selector) {
  return page.locator(selector).locator('visible=true').first();
}

/**
 * A picture drawn in the page (a plain field with a lighter block in the middle), as a data URL
 * of the given type: it stands in for a photo the device would give.
 */
export function drawnPicture(page, width, height, type = 'image/jpeg') {
  return page.evaluate(
    ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      ctx.fillStyle = '#4a6d8c';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#f2d16b';
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      return canvas.toDataURL(t, 0.9);
    },
    [width, height, type],
  );
}

/** An init script: the tutorial counts as seen. */
export const seenTutorial = () => localStorage.setItem('CapacitorStorage.hasSeenTutorial', 'true');

/**
 * `newPage` options for the device fake of the local build, with the tutorial
 * already seen. `fake` is what `window.__quillmereDevice` starts as
 * (`platform/device.ts`): `{}` records what the app hands to the device,
 * `{ isDevice: true, launchUrl }` is a phone opened by a link, `photos` queues pictures.
 */
export function onDevice(fake = {}) {
  return {
    init: [seenTutorial, (f) => (window.__quillmereDevice = f)],
    initArg: fake,
  };
}

/** What the app handed the device fake to open (in-app browser, links, calendar, share sheet), in order. */
export const opened = (page) => page.evaluate(() => window.__quillmereDevice.opened ?? []);

/** Two animation frames: the screen shows what the last answer changed. */
export const settled = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** A control of the shown slide (hidden slides stay in the layout, inert). */
export const shown = (page, selector) => visible(page, `.qm-slide:not([inert]) >> ${selector}`);
/** The texts that describe a field (`aria-describedby`): the reason of a refused form stands there. */
export const describedBy = (field) =>
  field.evaluate((el) => (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean).map((id) => document.getElementById(id)?.textContent.trim()));
export const tabButton = (page, title) => visible(page, `ion-tab-button:has-text("${title}")`);
export const selectedTab = (page) => visible(page, 'ion-tab-button.tab-selected').innerText();

/** Searches from the Search tab's field, as shown, and answers the names of the rows found. */
export async function searchFor(page, text) {
  const field = visible(page, 'page-search1 input[name="searchText"]');
  await field.fill(text);
  const answered = page.waitForResponse((r) => (r.request().headers()['x-amz-target'] ?? '').endsWith('.Scan'));
  await field.press('Enter');
  await answered;
  await settled(page);
  return page.locator('page-search1 .event-row strong').allInnerTexts();
}

/** Polls `check` until it gives a truthy value, which it returns. */
export async function waitFor(check, what, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for a system alert with exactly this text (the harness accepts each one). */
export const dialog = (page, text) => waitFor(() => page.dialogs.includes(text), `the alert "${text}"`);

/**
 * In the page, once per frame: counts the frames in a row in which nothing on screen moved or
 * waited to come in, and answers whether there have been `frames` of them. Moving or waiting:
 * a finite animation or transition that runs or is about to (in the page or in any element's
 * own tree, where Ionic animates), a page shown but still held invisible (Ionic holds a page so
 * from its insertion until its transition starts, which a busy machine can put off for a while),
 * and the app's loading overlay. What moved last is kept in `__qmMoving` for the error.
 */
function restFrame(frames) {
  const roots = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  const name = (el) => (el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : '') : '?');
  const moving = [];
  for (const root of roots) {
    for (const a of root.getAnimations()) {
      if ((a.playState === 'running' || a.pending) && a.effect?.getTiming().iterations !== Infinity) moving.push(`animation of ${name(a.effect?.target)}`);
    }
  }
  for (const el of document.querySelectorAll('.ion-page-invisible')) if (el.getClientRects().length) moving.push(`${name(el)} held invisible`);
  if (document.getElementById('divLoading')?.getClientRects().length) moving.push('the loading overlay');
  window.__qmMoving = moving;
  window.__qmQuiet = moving.length ? 0 : (window.__qmQuiet ?? 0) + 1;
  return window.__qmQuiet >= frames;
}

/**
 * Waits until the screen is at rest: three frames in a row in which nothing moved or waited to
 * come in (`restFrame`). Wait so before reading what depends on the end of a transition (a
 * place, a size, a colour read through opacity, a screenshot); it holds for any screen, as long
 * as the test has first waited for something the new screen shows (a transition not yet begun
 * cannot be seen).
 */
export async function atRest(page, timeout = 10000) {
  await page.evaluate(() => (window.__qmQuiet = 0));
  try {
    await page.waitForFunction(restFrame, 3, { polling: 'raf', timeout });
  } catch (err) {
    const moving = await page.evaluate(() => window.__qmMoving).catch(() => null);
    if (!moving) throw err;
    throw new Error(`the screen did not come to rest within ${timeout / 1000} s: ${[...new Set(moving)].join(', ')}`);
  }
}

const AXE_SOURCE = readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical findings of axe-core on what the page shows now,
 * once it is at rest (`atRest`: a colour read through a fade is not the one
 * shown), and content outside every landmark (`region`, moderate), each as
 * "rule (impact): targets". Left out: the host page's zoom lock
 * (`meta-viewport`, asked for).
 */
export async function axeFindings(page) {
  await atRest(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: await AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`);
}

/** Opens the sign-in page from the Events tab's "Login". */
export async function openSignIn(page) {
  await tabButton(page, 'Events').click();
  await visible(page, 'page-events ion-button:has-text("Login")').click();
  await visible(page, 'page-user').waitFor();
}

/** Fills the sign-in slide and taps "Login". */
export async function signIn(page, email, password) {
  await shown(page, 'input[name="userName"]').fill(email);
  await shown(page, 'input[name="password"]').fill(password);
  await shown(page, 'ion-button:has-text("Login")').click();
}

/**
 * An event as the set-up hub made it on a phone before: its record names the planner (a
 * `signUp` of test-helpers) and the funeral home (a seeded one), and shows `names` on the Plan tab.
 */
export async function plannedEvent(eventID, planner, home, { firstName = 'n/a', preferredName = 'n/a', lastName = 'n/a' } = {}) {
  const text = (value) => ({ S: value });
  await dynamoClient().send(new PutItemCommand({
    TableName: tableName('WendlowMetadata'),
    Item: {
      eventID: text(eventID), userID: text(planner.username), plannerEmail: text(planner.username), fhID: text(home.fhID),
      funeralHome: text(home.fhName), fhEmail: text(home.email), firstName: text(firstName), preferredName: text(preferredName),
      lastName: text(lastName), city: text('Ames'), state: text('IA'), dateSubmitted: text('n/a'), searchField: text('n/a'), obit: text('n/a'),
    },
  }));
}

/** Signs in from the Plan tab, which opens the sign-in page while nobody is signed in. */
export async function signInFromPlan(page, planner) {
  await tabButton(page, 'Plan').click();
  await visible(page, 'page-user').waitFor();
  await signIn(page, planner.username, planner.password);
}
