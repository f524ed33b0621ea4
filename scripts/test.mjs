// Every test: unit, cloud integration (against a fresh local cloud of its own), the deployable
// stack (types, then its synthesis and assertions, offline), both builds, then the browser tests
// against the built local app.
import { existsSync, readdirSync } from 'node:fs';
import { run } from './run.mjs';

const ng = ['node_modules/@angular/cli/bin/ng.js'];
// Listed here rather than as a glob, which older test runners do not expand.
const browserTests = readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).sort().map((f) => `e2e/${f}`);
const stackTests = readdirSync('infra/test').filter((f) => f.endsWith('.test.ts')).sort().map((f) => `infra/test/${f}`);
if (!existsSync('infra/node_modules/aws-cdk-lib')) {
  console.error("The stack's dependencies are missing: run `npm ci --prefix infra` first.");
  process.exit(1);
}
const steps = [
  // West of UTC, so a local date computed in UTC by mistake fails.
  ['unit tests', 'node', [...ng, 'test', '--watch=false'], { TZ: 'America/Chicago' }],
  ['cloud integration tests', 'node', ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.cloud.config.mts']],
  ['cloud stack types', 'node', ['node_modules/typescript/bin/tsc', '-p', 'infra']],
  ['cloud stack synthesis and assertions', 'node', ['--test', '--test-reporter=spec', ...stackTests]],
  ['production build', 'node', [...ng, 'build', '--configuration', 'production']],
  ['local build', 'node', [...ng, 'build', '--configuration', 'local']],
  ['browser tests', 'node', ['--test', '--test-concurrency=1', '--test-timeout=120000', '--test-force-exit', '--test-reporter=spec', ...browserTests]],
];

// No step may hang the run: one that has not finished by then is stopped and fails.
const STEP_TIMEOUT_MS = 20 * 60 * 1000;
const failed = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const code = await run(command, args, { env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env }, timeoutMs: STEP_TIMEOUT_MS });
  console.log(`=== ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (code !== 0) {
    failed.push(name);
    // The browser tests need the local build.
    if (name === 'local build') break;
  }
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll test steps passed.');
