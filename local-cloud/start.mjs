#!/usr/bin/env node
// Starts the local cloud until Ctrl-C.  Usage: node local-cloud/start.mjs [--fresh] [--data DIR] [--log]
import { parseArgs } from 'node:util';

const { describeServices, startLocalCloud } = await import('./index.mjs');

let args;
// parseArgs throws on unknown options and stray arguments. Bad usage exits with 2, a failed start
// with 1.
try {
  args = parseArgs({
    options: {
      fresh: { type: 'boolean', default: false },
      data: { type: 'string' },
      log: { type: 'boolean', default: false },
    },
  }).values;
} catch (err) {
  console.error(`${err.message}\nusage: node local-cloud/start.mjs [--fresh] [--data DIR] [--log]`);
  process.exit(2);
}

const started = Date.now();
let cloud;
try {
  // Without --data, `args.data` is undefined and the directory is left to startLocalCloud; the
  // ready line prints the one in use.
  cloud = await startLocalCloud({ dataDir: args.data, fresh: args.fresh, log: args.log });
} catch (err) {
  console.error(`local cloud did not start: ${err.message}`);
  process.exit(1);
}
for (const [name, address] of describeServices()) console.log(`${name.padEnd(22)} ${address}`);
console.log(`local cloud ready in ${Date.now() - started} ms, data in ${cloud.dataDir}; Ctrl-C stops it`);

let stopping = false;
const stop = async () => {
  // A second Ctrl-C while stopping is ignored, so the cloud is stopped once and the exit waits for
  // it.
  if (stopping) return;
  stopping = true;
  await cloud.stop();
  console.log('local cloud stopped');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
