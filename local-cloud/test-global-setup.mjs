// Vitest global setup: one local cloud for all integration tests, on the fixed ports, with a
// fresh data dir that is removed afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let cloud;
let dataDir;

export async function setup() {
  const { startLocalCloud } = await import('./index.mjs');
  dataDir = mkdtempSync(join(tmpdir(), 'quillmere-cloud-test-'));
  cloud = await startLocalCloud({ dataDir, fresh: true });
}

export async function teardown() {
  await cloud?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
