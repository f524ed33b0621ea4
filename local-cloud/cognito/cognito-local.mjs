// cognito-local as a child process: it reads its settings and data from ".cognito" in its working
// directory, so each data dir gets its own. The pool and app client are written here with the fixed
// ids the app is built with (CreateUserPool would make random ones).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import { PASSWORD_POLICY } from '../../infra/definition.mjs';
import { config, endpoints } from '../config.mjs';
import { takeOverPort } from '../http-util.mjs';

const require = createRequire(import.meta.url);
const COGNITO_LOCAL_BIN = require.resolve('cognito-local/lib/bin/start.js');
const ATOMIC_WRITES = fileURLToPath(new URL('./atomic-writes.cjs', import.meta.url));
const { USER_POOL_AWS_DEFAULTS } = require('cognito-local/lib/services/cognitoService.js');
/** The key cognito-local signs its tokens with (public half). */
export const COGNITO_LOCAL_JWK = require('cognito-local/lib/keys/cognitoLocal.public.json').jwk;

// The pool's password rule is the deployed pool's (the same the app's forms check).
export { PASSWORD_POLICY };

const WATCH_PARENT = "process.stdin.on('end', () => process.exit(0)); process.stdin.resume(); require(process.argv[1]);";

const ARN = `arn:aws:cognito-idp:${config.region}:000000000000:userpool/${config.userPoolId}`;

function writeSettings(dir) {
  const cognitoDir = join(dir, '.cognito');
  const dbDir = join(cognitoDir, 'db');
  mkdirSync(dbDir, { recursive: true });
  writeFileSync(join(cognitoDir, 'config.json'), JSON.stringify({
    ServerConfig: { hostname: config.host, port: config.ports.cognitoLocalInternal },
    // Tokens name the public front as issuer; the front serves the JWKS under that address.
    TokenConfig: { IssuerDomain: endpoints.cognitoIdp },
    UserPoolDefaults: { UsernameAttributes: [] },
  }, null, 2));

  const now = new Date().toISOString();
  const poolFile = join(dbDir, `${config.userPoolId}.json`);
  if (!existsSync(poolFile)) {
    writeFileSync(poolFile, JSON.stringify({
      Users: {},
      Options: {
        ...USER_POOL_AWS_DEFAULTS,
        Policies: { PasswordPolicy: { ...PASSWORD_POLICY, TemporaryPasswordValidityDays: 7 } },
        Id: config.userPoolId,
        Name: 'quillmere-local',
        Arn: ARN,
        UsernameAttributes: [],
        CreationDate: now,
        LastModifiedDate: now,
      },
    }, null, 2));
  }

  const clientsFile = join(dbDir, 'clients.json');
  const clients = existsSync(clientsFile) ? JSON.parse(readFileSync(clientsFile, 'utf8')) : {};
  clients.Clients ??= {};
  if (!clients.Clients[config.userPoolClientId]) {
    clients.Clients[config.userPoolClientId] = {
      ClientId: config.userPoolClientId,
      ClientName: 'quillmere-app',
      UserPoolId: config.userPoolId,
      ExplicitAuthFlows: ['ALLOW_USER_SRP_AUTH', 'ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
      TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
      AccessTokenValidity: 1,
      IdTokenValidity: 1,
      RefreshTokenValidity: 30,
      PreventUserExistenceErrors: 'ENABLED',
      CreationDate: now,
      LastModifiedDate: now,
    };
    writeFileSync(clientsFile, JSON.stringify(clients, null, 2));
  }
  return poolFile;
}


export async function startCognitoLocal({ dir, log }) {
  const poolFile = writeSettings(dir);
  await takeOverPort(config.ports.cognitoLocalInternal, config.host);
  // The child ends when its stdin closes, so it never outlives this process, however that ends.
  const child = spawn(process.execPath, ['--require', ATOMIC_WRITES, '-e', WATCH_PARENT, COGNITO_LOCAL_BIN], {
    cwd: dir,
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Its console carries confirmation and reset codes: shown only when asked for, and never the
  // e-mail addresses it prints beside them.
  for (const stream of [child.stdout, child.stderr]) {
    const lines = createInterface({ input: stream });
    lines.on('line', (line) => {
      if (log) console.log(`[cognito-local] ${line.replace(/[^\s@│]+@[^\s@│]+/g, '<e-mail>')}`);
    });
  }
  let exited = null;
  child.once('exit', (code, signal) => { exited = { code, signal }; });

  const deadline = Date.now() + 15000;
  for (;;) {
    if (exited) throw new Error(`cognito-local exited at start (code ${exited.code})`);
    try {
      const res = await fetch(`${endpoints.cognitoLocalInternal}/health`);
      if (res.ok) break;
    } catch { /* not up yet */ }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('cognito-local did not start within 15 s');
    }
    await sleep(50);
  }

  return {
    /** The stored user record (password included), or null. */
    async readUser(username) {
      for (let attempt = 0; ; attempt++) {
        try {
          const db = JSON.parse(await readFile(poolFile, 'utf8'));
          return db.Users?.[username] ?? null;
        } catch (err) {
          // The emulator rewrites the file in place; a read can catch it half written.
          if (attempt >= 20) throw err;
          await sleep(10);
        }
      }
    },
    async stop() {
      if (exited) return;
      const done = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await done;
      clearTimeout(timer);
    },
  };
}

/** Calls cognito-local directly (the front's own way in, also for admin calls). */
export async function callCognitoLocal(target, body) {
  const res = await fetch(endpoints.cognitoLocalInternal, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  let json = {};
  try { json = text ? JSON.parse(text) : {}; } catch { json = { message: text }; }
  return { status: res.status, body: json };
}
