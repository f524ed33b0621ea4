// Runs one command while every core is kept busy, as on a developer's loaded machine:
//   node scripts/under-load.mjs [--busy N] [--minutes M] -- npm test
// The load is N busy loops (threads of this process, one per core by default, at the
// same priority as the command) that end with the command, at the latest after M
// minutes (default 30). It prints the load average it saw and exits with the command's code.
import { availableParallelism, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';
import { run } from './run.mjs';
import { summary } from './stats.mjs';

const argv = process.argv.slice(2);
const split = argv.indexOf('--');
const own = split < 0 ? [] : argv.slice(0, split);
const [command, ...args] = split < 0 ? argv : argv.slice(split + 1);
const option = (name, fallback) => {
  const i = own.indexOf(name);
  if (i < 0) return fallback;
  const value = Number(own[i + 1]);
  if (!(value > 0)) throw new Error(`${name} takes a positive number`);
  return value;
};
if (!command) {
  console.error('Usage: node scripts/under-load.mjs [--busy N] [--minutes M] -- <command> [args...]');
  process.exit(2);
}
const busy = Math.round(option('--busy', availableParallelism()));
const minutes = option('--minutes', 30);
const deadline = Date.now() + minutes * 60_000;

// Each loop checks the deadline itself, so none can outlive it even if this process is stopped
// without a chance to end them (they are threads: they end with the process anyway).
const loop = `
const { workerData, parentPort } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => (stop = true));
const spin = () => {
  const until = Math.min(Date.now() + 50, workerData);
  let x = 0;
  while (Date.now() < until) x = (x * 31 + 7) % 1000003;
  if (!stop && Date.now() < workerData) setImmediate(spin);
  else process.exit(0);
};
spin();`;
const workers = Array.from({ length: busy }, () => new Worker(loop, { eval: true, workerData: deadline }));
let loaded = true;
const stopLoad = () => {
  if (!loaded) return;
  loaded = false;
  clearTimeout(limit);
  for (const w of workers) w.postMessage('stop');
};
const limit = setTimeout(() => {
  console.error(`under-load: the load stopped after ${minutes} min; the command goes on without it`);
  stopLoad();
}, deadline - Date.now());

const samples = [];
const sample = () => loaded && samples.push(loadavg()[0]);
const sampler = setInterval(sample, 5000);
console.error(`under-load: ${busy} busy loops for at most ${minutes} min; load average now ${loadavg()[0].toFixed(1)}`);
const started = Date.now();
const code = await run(command, args, { env: process.env });
sample();
clearInterval(sampler);
stopLoad();
await Promise.all(workers.map((w) => new Promise((r) => (w.threadId < 0 ? r() : w.once('exit', r)))));
const seen = summary(samples);
const at = (n) => (samples.length ? n.toFixed(1) : '-');
console.error(
  `under-load: \`${[command, ...args].join(' ')}\` exited ${code} after ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
    `1-minute load average: min ${at(seen.min)}, median ${at(seen.median)}, max ${at(seen.max)} (${availableParallelism()} cores, ${busy} busy loops)`,
);
process.exit(code);
