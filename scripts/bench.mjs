// `npm run bench`: builds the production bundle, prints its initial JavaScript
// (raw and gzip) and the median time from navigation to the first visible
// screen in headless Chromium over several runs.
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { run } from './run.mjs';
import { startStaticServer } from './static-server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = 47041;
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const root = join(repo, 'dist/quillmere/browser');

const code = await run('node', ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'production'], { cwd: repo });
if (code !== 0) process.exit(code);

// Initial JavaScript: the host page's scripts and every chunk they import
// statically (the page's module preloads name only some of them).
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

// Marks the moment a first screen (tab bar or tutorial) has a size on screen.
const probe = () => {
  const check = () => {
    const el = document.querySelector('ion-tab-bar, page-welcome1');
    const box = el?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__firstScreenMs = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const server = await startStaticServer({ root, port: PORT });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.__firstScreenMs === 'number', null, { timeout: 20000 });
    times.push(await page.evaluate(() => window.__firstScreenMs));
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`\nInitial JavaScript (${files.size} files): ${kib(raw)} raw, ${kib(gzip)} gzip`);
console.log(`First visible screen after navigation: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`);
