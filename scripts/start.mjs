// `npm start`: builds the local app, starts the local cloud (seeded; pass
// --fresh to start from an empty data folder, --data DIR for another one) and
// serves the app on 127.0.0.1.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { run } from './run.mjs';
import { startStaticServer } from './static-server.mjs';
import { describeServices, startLocalCloud } from '../local-cloud/index.mjs';
import config from '../local-cloud/local-cloud.json' with { type: 'json' };

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: args } = parseArgs({
  options: { fresh: { type: 'boolean', default: false }, data: { type: 'string' } },
});

const code = await run('node', ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'local'], { cwd: repo });
if (code !== 0) process.exit(code);

let cloud;
let server;
try {
  // The app's port first, before the cloud's start makes connections that the system could give it.
  server = await startStaticServer({ root: join(repo, 'dist/quillmere/browser'), port: config.ports.app });
  cloud = await startLocalCloud({ dataDir: args.data, fresh: args.fresh, log: true });
} catch (err) {
  console.error(err.message);
  await cloud?.stop();
  await server?.stop();
  process.exit(1);
}
for (const [name, address] of describeServices()) console.log(`${name.padEnd(22)} ${address}`);
console.log(`\nQuillmere is served at ${server.url} (open it at a phone-sized window). Stop with Ctrl+C.`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.stop();
  await cloud.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
