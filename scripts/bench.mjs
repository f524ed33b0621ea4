// `npm run bench`: the app's first screen beside a bare Angular and Ionic tabs
// shell of the same versions (bench/bare-shell/). Builds both for production,
// prints the initial JavaScript of each, then loads them in turn in headless
// Chromium, at normal speed and with the CPU slowed four times. Each round
// loads the app for a first-time user (its first screen is the tutorial), the
// app for a returning one (the tabs) and the shell. A round's ratios are its
// times over each other: a busy machine slows the loads of a round alike, so
// the ratios move far less than the times do.
//
// BENCH_ROUNDS rounds per CPU speed (15, the least, by default) follow
// BENCH_WARMUP rounds (default 3) that are not counted.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { run } from './run.mjs';
import { startStaticServer } from './static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { spreadText, summary } from './stats.mjs';

const ROUNDS = Math.max(15, Number(process.env.BENCH_ROUNDS) || 15);
const WARMUP = Number(process.env.BENCH_WARMUP ?? 3);
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ng = join(repo, 'node_modules/@angular/cli/bin/ng.js');
const TUTORIAL_KEY = 'CapacitorStorage.hasSeenTutorial';

const targets = {
  app: { name: 'app', dir: join(repo, 'dist/quillmere/browser'), port: 47041, build: [[ng, 'build', '--configuration', 'production'], repo] },
  bare: { name: 'bare shell', dir: join(repo, 'dist/bare-shell/browser'), port: 47042, build: [[ng, 'build'], join(repo, 'bench/bare-shell')] },
};

for (const target of Object.values(targets)) {
  const [args, cwd] = target.build;
  const code = await run('node', args, { cwd, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  if (code !== 0) process.exit(code);
}

/** The host page's scripts and every chunk they import statically: what runs before anything is shown. */
async function initialJavaScript(root) {
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const files = new Set();
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const body = await readFile(join(root, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    // Static imports only: `import(` is a lazy chunk.
    for (const m of body.toString('utf8').matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return { files: files.size, raw, gzip };
}

// Runs in the page before its scripts: notes, from the start of navigation,
// the first frame in which the tab bar, and the tutorial, are on screen: they
// have a size, and no page around them is still held invisible (Ionic keeps a
// page it is still preparing at opacity 0).
const probe = () => {
  const marks = {};
  window.__firstScreen = marks;
  const shown = (selector) => {
    const el = document.querySelector(selector);
    if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    const now = performance.now();
    if (marks.tabs === undefined && shown('ion-tab-bar')) marks.tabs = now;
    if (marks.tutorial === undefined && shown('page-welcome1')) marks.tutorial = now;
    if (marks.tabs === undefined || marks.tutorial === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const servers = [];

/** One cold load: a fresh browser context, the CPU slowed by `cpu`; the times of the first screens. */
async function load(target, { firstTime, cpu }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(probe);
    if (!firstTime) await context.addInitScript((key) => localStorage.setItem(key, 'true'), TUTORIAL_KEY);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(target.url);
    // The app's first-time screen is the tutorial; every other one is the tab bar.
    const mark = target === targets.app && firstTime ? 'tutorial' : 'tabs';
    await page.waitForFunction((m) => window.__firstScreen?.[m] !== undefined, mark, { timeout: 30000 });
    const marks = await page.evaluate(() => window.__firstScreen);
    return { ms: marks[mark], tabs: marks.tabs };
  } finally {
    await context.close();
  }
}

// Per CPU speed, each round loads the app for a first-time user, the app for
// a returning one and the shell, so the first-time user's time over the
// returning user's is taken side by side in the same round.
const loadsOfRound = [
  { key: 'first', target: targets.app, firstTime: true },
  { key: 'returning', target: targets.app, firstTime: false },
  { key: 'bare', target: targets.bare, firstTime: false },
];
const speeds = [1, 4];
const results = [];
try {
  for (const target of Object.values(targets)) {
    const server = await startStaticServer({ root: target.dir, port: target.port });
    servers.push(server);
    target.url = server.url;
  }
  for (const cpu of speeds) {
    const rounds = [];
    for (let i = 0; i < WARMUP + ROUNDS; i++) {
      // Which goes first turns round by round, so none always meets a cooler machine.
      const order = loadsOfRound.map((_, k) => loadsOfRound[(i + k) % loadsOfRound.length]);
      const times = {};
      for (const l of order) times[l.key] = await load(l.target, { firstTime: l.firstTime, cpu });
      if (i >= WARMUP) rounds.push(times);
    }
    results.push({ cpu, rounds });
    process.stdout.write('.');
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (n) => n.toFixed(2);
console.log('\n\nInitial JavaScript');
const sizes = {};
for (const [key, target] of Object.entries(targets)) {
  sizes[key] = await initialJavaScript(target.dir);
  console.log(`  ${target.name.padEnd(11)} ${kib(sizes[key].gzip).padStart(10)} gzip, ${kib(sizes[key].raw)} raw, ${sizes[key].files} files`);
}
console.log(`  app/bare    ${ratio(sizes.app.gzip / sizes.bare.gzip).padStart(6)} gzip`);

console.log(`\nFirst visible screen after navigation, ${ROUNDS} rounds after ${WARMUP} not counted`);
console.log('  ratio: median [25th-75th percentile] (min-max); app and bare shell: median ms');
const spread = (values) => spreadText(summary(values));
const cases = [
  { key: 'first', label: 'first-time user (tutorial)' },
  { key: 'returning', label: 'returning user (tabs)' },
];
for (const r of results) {
  const bare = summary(r.rounds.map((x) => x.bare.ms));
  for (const c of cases) {
    const app = summary(r.rounds.map((x) => x[c.key].ms));
    let line = `  CPU ${r.cpu}x, ${c.label.padEnd(27)} app/bare ${spread(r.rounds.map((x) => x[c.key].ms / x.bare.ms))}`;
    line += `   app ${ms(app.median)}, bare ${ms(bare.median)}`;
    if (c.key === 'first') {
      // Rounds in which the app's tab bar was on screen before the tutorial replaced it.
      const gaps = r.rounds.filter((x) => x.first.tabs !== undefined && x.first.tabs < x.first.ms).map((x) => x.first.ms - x.first.tabs);
      line += `; tab bar before the tutorial in ${gaps.length} of ${r.rounds.length}`;
      if (gaps.length) line += ` (median ${ms(summary(gaps).median)} before)`;
    }
    console.log(line);
  }
  // What a first start costs beyond a returning one, both loads of the same round.
  console.log(`  CPU ${r.cpu}x, first-time user over returning user, same round: ${spread(r.rounds.map((x) => x.first.ms / x.returning.ms))}`);
}
