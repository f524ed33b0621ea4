// `npm run bench:data`: whether a screen's list costs what the screen shows, or what the whole
// service holds. Builds the local app, starts the local cloud and a second, empty table store
// beside it, and writes the records of one user's screens into both: an event with one post and
// two tasks of one category (one claimed by the user), an event the user plans, and the user's
// saved entries. The local cloud's own store also gets the records of many other events and
// users (OTHER below). Then, in headless Chromium at 390×844, each round opens the same five
// screens once against each store, in alternating order (the DynamoDB front is pointed at one
// store, then at the other): the feed, a care list, the Support tab, the Plan tab and the Events
// tab, each timed from the tap to its first row on screen. Each context starts with the user
// signed in and a search that finds nothing, so the cloud library and the user's credentials are
// loaded before the first timed tap; every timed screen is the first of its kind in its context.
//
// The event search, which matches any part of a name or place and so reads the whole metadata
// table, is timed at 1,000, 10,000 and 100,000 events, with the pages, records and read units its
// scan reads.
//
// After it, one large event (LARGE_EVENT below: thousands of posts and tasks) beside that small
// event, in the local cloud's own store: each round opens the participant's feed and care list
// and the planner's feed of both events, in alternating order, at normal speed and with the CPU
// slowed four times, from the tap to the first row, and counts the document's nodes and the
// JavaScript heap (after a garbage collection) once that row shows. A long list must draw what is
// on screen, not every row: the large event's median time may be at most 3 times the small
// one's, with at most 5,000 nodes and less than 25 MB of heap.
//
// BENCH_ROUNDS rounds (default 25, at least 15) follow BENCH_WARMUP rounds (default 3) that
// are not counted: a screen opens in some 30 to 60 ms here, so a median of fewer rounds moves
// with the machine by about as much as the limit allows. The large event's limits are wider:
// BENCH_LARGE_ROUNDS rounds (default and least 15) after the same warm-up. Exits with 1 when a
// screen's median ratio is over 1.1, or the large event's over its limits.
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DynamoDBClient, ScanCommand } from '@aws-sdk/client-dynamodb';
import { chromium } from 'playwright-core';
import { startLocalCloud } from '../local-cloud/index.mjs';
import { config, endpoints, localCredentials } from '../local-cloud/config.mjs';
import { createTables, dynamoClient, tableName, writeAll } from '../local-cloud/dynamodb.mjs';
import { closeServer, listen } from '../local-cloud/http-util.mjs';
import { SEED_EVENT } from '../local-cloud/seed.mjs';
import { signUp } from '../local-cloud/test-helpers.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { run } from './run.mjs';
import { startStaticServer } from './static-server.mjs';
import { spreadText, summary } from './stats.mjs';

const ROUNDS = Math.max(15, Number(process.env.BENCH_ROUNDS) || 25);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 3);
const LIMIT = 1.1;
const SEARCH_SIZES = [1000, 10000, 100000];
const SEARCH_ROUNDS = 5;
const OTHER = { events: 1000, postEvents: 100, posts: 10000, taskEvents: 100, tasks: 10000, claimed: 2500, entries: 10000 };
const LARGE_ROUNDS = Math.max(15, Number(process.env.BENCH_LARGE_ROUNDS) || 15);
const LARGE_EVENT = { posts: 5000, pictures: 500, tasks: 2000, claimed: 500 };
/** What the large event's screens may cost: time over the small event's, document nodes, heap bytes. */
const LARGE_LIMITS = { ratio: 3, nodes: 5000, heap: 25 * 1024 * 1024 };
const CPU_RATES = [1, 4];
const EMPTY_STORE_PORT = 47043;
const APP_PORT = 47044;
const PHONE = { width: 390, height: 844 };

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const dynalite = require('dynalite');

const code = await run('node', [join(repo, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'local'], {
  cwd: repo, env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
if (code !== 0) process.exit(code);

// ---- The records ------------------------------------------------------------------------------

const S = (text) => ({ S: text });
const typed = (record) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v === 'boolean' ? { BOOL: v } : S(v)]));
const pad = (n) => String(n).padStart(6, '0');

const USER = { username: 'bench.user@example.com', password: 'Bench-Passw0rd', given: 'Bea', family: 'Bench' };
const FAMILY = 'bench.family@example.com';
const HOME = { fhID: 'fh-bench', fhName: 'Bench Hollow Chapel', fhCity: 'Lawrence', fhState: 'KS', fhZip: '66044', email: 'arrangements@benchhollow.example.com' };
/** A metadata record as the funeral home and the hub leave it; only the shown event's search text holds "benchmark". */
const event = (eventID, userID, firstName, lastName, extra = {}) => typed({
  ...SEED_EVENT, eventID, userID, plannerEmail: userID, firstName, preferredName: firstName, lastName,
  fhID: HOME.fhID, funeralHome: HOME.fhName, fhEmail: HOME.email,
  searchField: `${firstName} ${lastName} ${SEED_EVENT.city} ${SEED_EVENT.state}`.toLowerCase(), ...extra,
});
const SHOWN = 'bench-event-shown';
const PLANNED = 'bench-event-planned';
const task = (eventID, careID, careCategory, claimer, extra = {}) => typed({
  eventID, careID, careCategory, itemName: 'Dinner', itemSubName: 'On Mar 5th', shortDescription: 'A warm meal for four',
  additionalInstructions: 'Please leave it on the porch; the side door is easier.', dateNeeded: '2027-03-05', timeNeeded: '17:30',
  dropOffLocation: '{"address":"12 Elm St","zip":"66044"}', claimed: Boolean(claimer),
  ...(claimer ? { claimedBy: 'Some O.', claimedByFirst: 'Some', claimedByLast: 'One', claimedByEmail: claimer, claimedByPhone: '(555) 000-0000', claimedByUserID: claimer, optionalNote: 'n/a' } : {}),
  ...extra,
});
const post = (eventID, condolenceID, extra = {}) => typed({
  eventID, condolenceID, submittedBy: 'Lee Ashby', userID: 'n/a', hasPicture: false, hasVideo: false, dateSubmitted: '2026-12-31 9:5:2',
  note: 'We are holding your whole family close this week. Your mother was the first to welcome us to the street, and we will miss her garden and her laugh.',
  ...extra,
});

/** The user's screens: in both stores. */
const OWN = {
  WendlowFuneralHomes: [typed({ ...HOME, latitude: '39.0383', longitude: '-95.2355' })],
  WendlowMetadata: [
    event(SHOWN, FAMILY, 'Alma', 'Benchmark'),
    event(PLANNED, USER.username, 'Otto', 'Planwell', { dateSubmitted: 'n/a', searchField: 'otto planwell' }),
  ],
  WendlowServices: [typed({ eventID: SHOWN, serviceID: 's1', servDate: '2027-01-15', startTime: '17:00', endTime: '19:00', serviceName: 'Visitation', servLocation: HOME.fhName, address: '1000 Massachusetts St', zip: '66044' })],
  WendlowCondolences: [post(SHOWN, 'p1')],
  WendlowCareRegistry: [task(SHOWN, 'c1', 'Meals', USER.username), task(SHOWN, 'c2', 'Meals', null)],
  WendlowMyEvents: [
    typed({ userID: USER.username, eventID: SHOWN, email: USER.username }),
    typed({ userID: USER.username, eventID: PLANNED, email: USER.username }),
    // Written outside the app, naming the user as the planner: the same event, listed once.
    typed({ userID: 'records@benchhollow.example.com', eventID: PLANNED, email: 'records@benchhollow.example.com', plannerEmail: USER.username }),
  ],
};

const otherEventID = (i) => `other-event-${pad(i)}`;
const otherPlanner = (i) => `planner-${pad(i % 200)}@example.com`;
/** Events of other planners, numbered from `from` to `to` (excluded). */
const otherEvents = (from, to) => Array.from({ length: to - from }, (_, k) => {
  const i = from + k;
  return event(otherEventID(i), otherPlanner(i), `Name${pad(i)}`, `Family${pad(i)}`);
});
/** What other events and users hold: only in the local cloud's own store. */
const OTHERS = {
  WendlowMetadata: otherEvents(0, OTHER.events),
  WendlowServices: Array.from({ length: OTHER.events * 2 }, (_, i) =>
    typed({ eventID: otherEventID(i >> 1), serviceID: `s${i & 1}`, servDate: '2027-02-01', startTime: '10:00', serviceName: 'Funeral Service' })),
  WendlowCondolences: Array.from({ length: OTHER.posts }, (_, i) => post(otherEventID(i % OTHER.postEvents), `post-${pad(i)}`)),
  WendlowCareRegistry: Array.from({ length: OTHER.tasks }, (_, i) => task(
    otherEventID(OTHER.postEvents + (i % OTHER.taskEvents)), `task-${pad(i)}`, i % 2 ? 'Meals' : 'Household',
    i < OTHER.claimed ? `claimer-${pad(i % 500)}@example.com` : null)),
  WendlowMyEvents: Array.from({ length: OTHER.entries }, (_, i) => typed({
    userID: `user-${pad(i % 2000)}@example.com`, eventID: otherEventID(i % OTHER.events), email: `user-${pad(i % 2000)}@example.com`,
    ...(i % 10 === 0 ? { plannerEmail: otherPlanner(i) } : {}),
  })),
};

/** The event's planner, who opens the planner's feeds; the user opens the participant's screens. */
const PLANNER = { username: FAMILY, password: USER.password, given: 'Fay', family: 'Benchfield' };
const LARGE = 'bench-event-large';
const two = (n) => String(n).padStart(2, '0');
/** The large event and the saved entries that lead to both events: written after the rounds with other records. */
const LARGE_RECORDS = {
  WendlowMetadata: [event(LARGE, FAMILY, 'Lena', 'Largewell', { searchField: 'lena largewell' })],
  WendlowServices: [typed({ eventID: LARGE, serviceID: 's1', servDate: '2027-01-16', startTime: '11:00', endTime: '12:00', serviceName: 'Funeral Service', servLocation: HOME.fhName, address: '1000 Massachusetts St', zip: '66044' })],
  // Posts of many days and times, stored without leading zeros as the app writes them.
  WendlowCondolences: Array.from({ length: LARGE_EVENT.posts }, (_, i) => post(LARGE, `large-post-${pad(i)}`, {
    hasPicture: i % (LARGE_EVENT.posts / LARGE_EVENT.pictures) === 0, submittedBy: `Friend ${i + 1}`,
    dateSubmitted: `2026-${1 + (i % 12)}-${1 + (i % 28)} ${i % 24}:${i % 60}:${(i * 7) % 60}`,
  })),
  WendlowCareRegistry: Array.from({ length: LARGE_EVENT.tasks }, (_, i) => task(
    LARGE, `large-task-${pad(i)}`, 'Meals', i < LARGE_EVENT.claimed ? `claimer-${pad(i % 50)}@example.com` : null,
    { dateNeeded: `2027-${two(1 + (i % 12))}-${two(1 + (i % 28))}`, itemName: `Dinner ${i + 1}` })),
  WendlowMyEvents: [
    typed({ userID: USER.username, eventID: LARGE, email: USER.username }),
    typed({ userID: FAMILY, eventID: SHOWN, email: FAMILY }),
    typed({ userID: FAMILY, eventID: LARGE, email: FAMILY }),
  ],
};

// ---- The cloud and the two stores --------------------------------------------------------------

const dataDir = await mkdtemp(join(tmpdir(), 'quillmere-bench-data-'));
const emptyStore = dynalite({ path: join(dataDir, 'empty-store'), createTableMs: 0, deleteTableMs: 0, updateTableMs: 0 });
let cloud;
let server;
let browser;
const front = dynamoClient();
const stores = {
  empty: { label: 'empty', endpoint: `http://${config.host}:${EMPTY_STORE_PORT}` },
  full: { label: 'with others', endpoint: null },
};
const write = async (tables) => {
  for (const [short, items] of Object.entries(tables)) await writeAll(front, tableName(short), items);
};

async function cleanUp() {
  await browser?.close().catch(() => {});
  await server?.stop();
  await cloud?.stop();
  await closeServer(emptyStore).catch(() => {});
  front.destroy();
  await rm(dataDir, { recursive: true, force: true });
}

try {
  // The bench's own ports first, before the cloud's start makes connections that the system could give them.
  await listen(emptyStore, EMPTY_STORE_PORT, config.host);
  server = await startStaticServer({ root: join(repo, 'dist/quillmere/browser'), port: APP_PORT });
  cloud = await startLocalCloud({ dataDir: join(dataDir, 'cloud'), fresh: true });
  const direct = new DynamoDBClient({ endpoint: stores.empty.endpoint, region: config.region, credentials: localCredentials });
  await createTables(direct);
  direct.destroy();
  await signUp(USER);
  await signUp(PLANNER);

  const seeding = Date.now();
  cloud.routeTables(stores.empty.endpoint);
  await write(OWN);
  cloud.routeTables(stores.full.endpoint);
  await write(OWN);
  await write(OTHERS);
  const written = Object.values(OTHERS).reduce((n, items) => n + items.length, 0);
  console.log(`\nwrote ${written} records of other events and users in ${((Date.now() - seeding) / 1000).toFixed(1)} s`);

  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const storageState = await signedInState(USER);
  const rounds = [];
  for (let i = 0; i < WARMUP + ROUNDS; i++) {
    // Which store goes first alternates, so neither always meets a cooler machine.
    const order = i % 2 ? [stores.full, stores.empty] : [stores.empty, stores.full];
    const round = {};
    for (const store of order) {
      cloud.routeTables(store.endpoint);
      round[store === stores.full ? 'full' : 'empty'] = await openScreens(storageState);
    }
    if (i >= WARMUP) rounds.push(round);
    process.stdout.write('.');
  }
  cloud.routeTables(null);
  const over = report(rounds);
  reportSearch(await searchCost(storageState));
  // The large event after the search, whose figures count the metadata records of the other events only.
  await write(LARGE_RECORDS);
  const largeOver = reportLarge(await largeEventRounds(storageState, await signedInState(PLANNER, false)));
  process.exitCode = over || largeOver ? 1 : 0;
} catch (err) {
  console.error(`\nbench:data failed: ${err.stack ?? err}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}

// ---- Driving the app ---------------------------------------------------------------------------

function visible(page, selector) {
  return page.locator(selector).locator('visible=true').first();
}
function tabButton(page, title) {
  return visible(page, `ion-tab-button:has-text("${title}")`);
}

/** A new page of its own context; counts its requests in flight, so a step can wait for quiet. */
async function newPage(options = {}, init) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, ...options });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  let inFlight = 0;
  const done = () => (inFlight = Math.max(0, inFlight - 1));
  page.on('request', () => inFlight++);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.quiet = async () => {
    // No request for 150 ms running.
    for (let calm = 0; calm < 3; ) {
      await page.waitForTimeout(50);
      calm = inFlight === 0 ? calm + 1 : 0;
    }
  };
  await page.goto(`http://${config.host}:${APP_PORT}/`);
  await visible(page, 'ion-tab-bar').waitFor();
  return { context, page };
}

/** Signs a user in once and, for a participant, sees the care registry's introduction, as a returning user would have. */
async function signedInState(user, participant = true) {
  const { context, page } = await newPage({}, () => localStorage.setItem('CapacitorStorage.hasSeenTutorial', 'true'));
  await tabButton(page, 'Events').click();
  await visible(page, 'page-events ion-button:has-text("Login")').click();
  await visible(page, '.qm-slide:not([inert]) >> input[name="userName"]').fill(user.username);
  await visible(page, '.qm-slide:not([inert]) >> input[name="password"]').fill(user.password);
  await visible(page, '.qm-slide:not([inert]) >> ion-button:has-text("Login")').click();
  await page.locator('page-user').waitFor({ state: 'detached' });
  if (!participant) {
    await visible(page, 'page-events .event-row').waitFor();
    const state = await context.storageState();
    await context.close();
    return state;
  }
  await visible(page, 'page-events .event-row:has-text("Alma Benchmark")').click();
  await visible(page, 'page-event-info-one button:has-text("Care Registry")').click();
  const intro = visible(page, 'ion-modal page-care-registry-first-time-modal');
  await intro.locator('ion-button:has-text("Get Started")').click();
  await page.locator('ion-modal page-care-registry-first-time-modal').waitFor({ state: 'detached' });
  await page.quiet();
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Taps `tap` (a locator) and answers how many ms passed until an element of `rows` (CSS) was on
 * screen: in the document, with a size, and on no page Ionic still holds invisible. Watched on
 * every change of the document, so the time is not rounded to a frame.
 */
async function timeOpen(page, tap, rows) {
  await page.quiet();
  const target = await tap.elementHandle();
  return page.evaluate(([element, selector]) => new Promise((resolveTime, fail) => {
    const shown = () => [...document.querySelectorAll(selector)].some((el) => {
      if (el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      const ms = performance.now() - start;
      observer.disconnect();
      clearTimeout(timer);
      resolveTime(ms);
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      fail(new Error(`no ${selector} on screen 20 s after the tap`));
    }, 20000);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style', 'hidden', 'inert'] });
    const start = performance.now();
    element.click();
  }), [target, rows]);
}

/** Loads the cloud library and the signed-in credentials: a search that finds nothing. */
async function warmUp(page) {
  await tabButton(page, 'Search').click();
  await visible(page, 'page-search1 input[name="searchText"]').fill('nothing-is-called-this');
  await visible(page, 'page-search1 button[aria-label="Search"]').click();
  await visible(page, 'page-search1 :text("Sorry, we were unable to find any matching records.")').waitFor();
}

/** One context: the five screens, each opened once, in ms. */
async function openScreens(storageState) {
  const { context, page } = await newPage({ storageState });
  try {
    await warmUp(page);
    const times = {};
    times.plan = await timeOpen(page, tabButton(page, 'Plan'), 'page-plan .plan-tile');
    times.support = await timeOpen(page, tabButton(page, 'Support'), 'page-global-care .support-row');
    times.events = await timeOpen(page, tabButton(page, 'Events'), 'page-events .event-row');
    await visible(page, 'page-events .event-row:has-text("Alma Benchmark")').click();
    const feedButton = visible(page, 'page-event-info-one button:has-text("Condolence Feed")');
    await feedButton.waitFor();
    times.feed = await timeOpen(page, feedButton, 'page-event-main3 .qm-slide:not([inert]) .feed-row');
    await visible(page, 'page-event-main3 qm-event-tabs button:has-text("Care")').click();
    const meals = visible(page, 'page-event-main2 button.care-tile:has-text("Meals")');
    await meals.waitFor();
    times.care = await timeOpen(page, meals, 'page-care-registry-list .care-row');
    return times;
  } finally {
    await context.close();
  }
}

// ---- A large event beside a small one -----------------------------------------------------------

/** The document's nodes and the JavaScript heap's used bytes, after a garbage collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heap: usedSize };
}

/** Taps at the CPU rate given and answers the time to the first row, with the memory once it shows. */
async function timeAt(page, cdp, cpu, tap, rows) {
  await page.quiet();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    const ms = await timeOpen(page, tap, rows);
    return { ms, ...(await memory(cdp)) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** In a context of its own signed in as `storageState`: the event `name` opened from the Events tab, then `work`. */
async function onEventPage(storageState, name, work) {
  const { context, page } = await newPage({ storageState });
  try {
    const cdp = await context.newCDPSession(page);
    await warmUp(page);
    await tabButton(page, 'Events').click();
    await visible(page, `page-events .event-row:has-text("${name}")`).click();
    return await work(page, cdp);
  } finally {
    await context.close();
  }
}

/** One event's three screens at one CPU rate: the participant's feed and care list, then the planner's feed. */
async function openEvent(name, cpu, participantState, plannerState) {
  const times = {};
  const feedRows = 'page-event-main3 .qm-slide:not([inert]) .feed-row';
  await onEventPage(participantState, name, async (page, cdp) => {
    const feedButton = visible(page, 'page-event-info-one button:has-text("Condolence Feed")');
    await feedButton.waitFor();
    times.participantFeed = await timeAt(page, cdp, cpu, feedButton, feedRows);
    await visible(page, 'page-event-main3 qm-event-tabs button:has-text("Care")').click();
    const meals = visible(page, 'page-event-main2 button.care-tile:has-text("Meals")');
    await meals.waitFor();
    times.care = await timeAt(page, cdp, cpu, meals, 'page-care-registry-list .care-row');
  });
  await onEventPage(plannerState, name, async (page, cdp) => {
    const feedTab = visible(page, 'page-event-main qm-event-tabs button:has-text("Condolence")');
    await feedTab.waitFor();
    times.plannerFeed = await timeAt(page, cdp, cpu, feedTab, feedRows);
  });
  return times;
}

/** Per CPU rate, rounds of the small and the large event in alternating order. */
async function largeEventRounds(participantState, plannerState) {
  const byCpu = {};
  for (const cpu of CPU_RATES) {
    const rounds = [];
    for (let i = 0; i < WARMUP + LARGE_ROUNDS; i++) {
      const order = i % 2 ? ['large', 'small'] : ['small', 'large'];
      const round = {};
      for (const which of order) round[which] = await openEvent(which === 'large' ? 'Lena Largewell' : 'Alma Benchmark', cpu, participantState, plannerState);
      if (i >= WARMUP) rounds.push(round);
      process.stdout.write('.');
    }
    byCpu[cpu] = rounds;
  }
  return byCpu;
}

// ---- The event search's cost --------------------------------------------------------------------

/** Per size: the search timed in the app, and its scan's pages, records read and read units. */
async function searchCost(storageState) {
  const results = [];
  let held = OTHER.events;
  for (const size of SEARCH_SIZES) {
    for (let from = held; from < size; from += 10000) await writeAll(front, tableName('WendlowMetadata'), otherEvents(from, Math.min(size, from + 10000)));
    held = size;
    const times = [];
    let request;
    for (let i = 0; i < SEARCH_ROUNDS; i++) {
      const { context, page } = await newPage({ storageState });
      try {
        // The cloud library and credentials first, through a read by key.
        await tabButton(page, 'Events').click();
        await visible(page, 'page-events .event-row').waitFor();
        await tabButton(page, 'Search').click();
        await visible(page, 'page-search1 input[name="searchText"]').fill('benchmark');
        const scans = [];
        page.on('request', (r) => {
          if (/\.Scan$/.test(r.headers()['x-amz-target'] ?? '')) scans.push(r.postData());
        });
        times.push(await timeOpen(page, visible(page, 'page-search1 button[aria-label="Search"]'), 'page-search1 .event-row'));
        request ??= JSON.parse(scans[0]);
      } finally {
        await context.close();
      }
    }
    results.push({ size, times: summary(times), ...(await scanCost(request)) });
    process.stdout.write('.');
  }
  return results;
}

/** The app's own scan request, sent again page by page with its consumption asked for. */
async function scanCost(request) {
  let pages = 0;
  let scanned = 0;
  let units = 0;
  let start;
  do {
    const answer = await front.send(new ScanCommand({ ...request, ReturnConsumedCapacity: 'TOTAL', ExclusiveStartKey: start }));
    pages++;
    scanned += answer.ScannedCount ?? 0;
    units += answer.ConsumedCapacity?.CapacityUnits ?? 0;
    start = answer.LastEvaluatedKey;
  } while (start);
  return { pages, scanned, units };
}

// ---- Output ------------------------------------------------------------------------------------

function report(rounds) {
  const screens = [
    ['feed', 'feed of 1 post'],
    ['care', 'care list of 2 tasks'],
    ['support', 'Support tab, 1 claim'],
    ['plan', 'Plan tab, 1 event'],
    ['events', 'Events tab, 2 events'],
  ];
  const fixed = (n, d = 2) => n.toFixed(d);
  console.log(`\n\nOpening a screen, from the tap to its first row: ${ROUNDS} rounds after ${WARMUP} not counted, alternating an empty store and one with`);
  console.log(`${OTHER.posts} posts of ${OTHER.postEvents} and ${OTHER.tasks} tasks of ${OTHER.taskEvents} other events (${OTHER.claimed} claimed), ${OTHER.events} other events' metadata and ${OTHER.entries} saved entries of other users`);
  console.log('  screen                  empty ms   with others ms   ratio: median [25th-75th] (min-max)');
  let over = false;
  for (const [key, label] of screens) {
    const empty = summary(rounds.map((r) => r.empty[key]));
    const full = summary(rounds.map((r) => r.full[key]));
    const ratio = summary(rounds.map((r) => r.full[key] / r.empty[key]));
    const verdict = ratio.median <= LIMIT ? 'ok' : `OVER ${LIMIT}`;
    if (ratio.median > LIMIT) over = true;
    console.log(`  ${label.padEnd(22)} ${fixed(empty.median, 0).padStart(9)} ${fixed(full.median, 0).padStart(16)}   ${spreadText(ratio)}  ${verdict}`);
  }
  return over;
}

function reportLarge(byCpu) {
  const screens = [
    ['participantFeed', "participant's feed"],
    ['plannerFeed', "planner's feed"],
    ['care', 'care list'],
  ];
  const fixed = (n, d = 2) => n.toFixed(d);
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  console.log(`\nA large event beside a small one, from the tap to the first row: ${LARGE_ROUNDS} rounds after ${WARMUP} not counted, alternating the small`);
  console.log(`event (1 post, 2 tasks) and one with ${LARGE_EVENT.posts} posts (${LARGE_EVENT.pictures} with a picture) and ${LARGE_EVENT.tasks} tasks of one category (${LARGE_EVENT.claimed} claimed);`);
  console.log(`nodes and JS heap of the large event once its first row shows (limits: ratio ${LARGE_LIMITS.ratio}, ${LARGE_LIMITS.nodes} nodes, ${mb(LARGE_LIMITS.heap)})`);
  console.log('  screen              CPU   small ms   large ms   ratio: median [25th-75th] (min-max)   nodes: small, large   JS heap: small, large');
  let over = false;
  for (const [key, label] of screens) {
    for (const cpu of CPU_RATES) {
      const rounds = byCpu[cpu];
      const of = (which, what) => summary(rounds.map((r) => r[which][key][what])).median;
      const ratio = summary(rounds.map((r) => r.large[key].ms / r.small[key].ms));
      const fits = ratio.median <= LARGE_LIMITS.ratio && of('large', 'nodes') <= LARGE_LIMITS.nodes && of('large', 'heap') < LARGE_LIMITS.heap;
      if (!fits) over = true;
      console.log(`  ${label.padEnd(19)} ${`${cpu}x`.padStart(3)} ${fixed(of('small', 'ms'), 0).padStart(10)} ${fixed(of('large', 'ms'), 0).padStart(10)}   ${spreadText(ratio)}`.padEnd(83)
        + `${String(Math.round(of('small', 'nodes'))).padStart(6)}, ${String(Math.round(of('large', 'nodes'))).padStart(6)}   ${mb(of('small', 'heap')).padStart(8)}, ${mb(of('large', 'heap')).padStart(8)}  ${fits ? 'ok' : 'OVER'}`);
    }
  }
  return over;
}

function reportSearch(results) {
  console.log(`\nThe event search (a scan of the whole metadata table, every page), ${SEARCH_ROUNDS} searches per size, from the tap to the found row`);
  console.log('  events in the table   pages   records read   read units   median ms [25th-75th]');
  for (const r of results) {
    const number = (n) => n.toLocaleString('en-US');
    console.log(`  ${number(r.size).padStart(19)}   ${String(r.pages).padStart(5)}   ${number(r.scanned).padStart(12)}   ${number(r.units).padStart(10)}   ${r.times.median.toFixed(0)} [${r.times.p25.toFixed(0)}-${r.times.p75.toFixed(0)}]`);
  }
}
