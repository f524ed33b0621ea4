// The local cloud: every cloud part the app uses, on 127.0.0.1 at the fixed ports of
// local-cloud.json, with data kept under one directory between runs.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildFunctions } from '../functions/build.mjs';
import { startAnalytics } from './analytics.mjs';
import { callCognitoLocal, COGNITO_LOCAL_JWK, startCognitoLocal } from './cognito/cognito-local.mjs';
import { startCognitoFront } from './cognito/front.mjs';
import { config, DEFAULT_DATA_DIR, endpoints, issuer, jwksUrl } from './config.mjs';
import { startDynamo } from './dynamodb.mjs';
import { startGeocode } from './geocode.mjs';
import { holdPorts, releaseHeldPorts } from './http-util.mjs';
import { startIdentity } from './identity.mjs';
import { startLambda } from './lambda.mjs';
import { startS3 } from './s3.mjs';
import { seed } from './seed.mjs';
import { startWebService } from './web-service.mjs';

// The SDK warns on every client that Node 20 support ends; the local cloud is pinned to SDKs that run on it.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

export { config, endpoints, issuer, jwksUrl, SEED_PASSWORD } from './config.mjs';

const MARKER = '.quillmere-local-cloud';

// Only a directory this module made (or an empty one) is ever wiped.
function prepareDataDir(dataDir, fresh) {
  if (existsSync(dataDir) && readdirSync(dataDir).length > 0 && !existsSync(join(dataDir, MARKER))) {
    throw new Error(`${dataDir} is not empty and was not made by the local cloud; choose another data dir`);
  }
  if (fresh) rmSync(dataDir, { recursive: true, force: true });
  for (const sub of ['dynamodb', 's3', 'cognito']) mkdirSync(join(dataDir, sub), { recursive: true });
  writeFileSync(join(dataDir, MARKER), 'Data of the Quillmere local cloud; safe to delete.\n');
}

/**
 * Starts the whole local cloud.
 * @param {{ dataDir?: string, fresh?: boolean, log?: boolean }} [options]
 */
export async function startLocalCloud({ dataDir = DEFAULT_DATA_DIR, fresh = false, log = false } = {}) {
  dataDir = resolve(dataDir);
  const publicPorts = ['dynamodb', 's3', 'cognitoIdp', 'cognitoIdentity', 'lambda', 'webService', 'geocode', 'analytics', 'cognitoLocalInternal', 's3Internal', 'dynamodbInternal'];
  const running = [];
  const stopAll = async () => {
    for (const part of running.reverse()) await part.stop().catch(() => {});
    running.length = 0;
    releaseHeldPorts();
  };
  const started = async (promise) => {
    const part = await promise;
    running.push(part);
    return part;
  };

  try {
    await holdPorts(publicPorts.map((name) => config.ports[name]), config.host);
    prepareDataDir(dataDir, fresh);
    const built = buildFunctions();
    // The user pool's child process listens on its port a while after it is let go: it starts
    // before any service here makes a connection that could be given that port meanwhile.
    const cognitoLocal = await started(startCognitoLocal({ dir: join(dataDir, 'cognito'), log }));
    const [dynamo, s3, modules] = await Promise.all([
      started(startDynamo({ path: join(dataDir, 'dynamodb') })),
      started(startS3({ directory: join(dataDir, 's3') })),
      built,
    ]);
    const { createTokenVerifier } = await import(pathToFileURL(join(resolve(modules.GathrixLambda, '..'), 'cognito-token.mjs')).href);
    const clientId = config.userPoolClientId;
    const front = await started(startCognitoFront({
      readUser: cognitoLocal.readUser,
      verifyToken: createTokenVerifier({ issuer, clientId, jwks: { keys: [COGNITO_LOCAL_JWK] } }),
      outboxFile: join(dataDir, 'outbox.jsonl'),
      log,
    }));
    const [, , webService, , analytics] = await Promise.all([
      started(startIdentity({ file: join(dataDir, 'identities.json'), verifyToken: createTokenVerifier({ issuer, clientId, jwksUrl }) })),
      started(startLambda({ modules })),
      started(startWebService()),
      started(startGeocode()),
      started(startAnalytics()),
    ]);
    await seed({ dynamo: dynamo.client, s3: s3.client, readUser: cognitoLocal.readUser, signUp: front.signUp });

    return {
      config,
      endpoints,
      dataDir,
      /** Password-reset codes sent so far: [{ username, code, time }]. */
      outbox: front.outbox,
      /** Notice e-mail requests the web-service stand-in received. */
      webServiceRequests: webService.requests,
      /** Analytics hits received: [{ time, hit }]. */
      analyticsHits: analytics.hits,
      /** Direct access to cognito-local, for admin calls the public front refuses. */
      cognitoAdmin: callCognitoLocal,
      /**
       * The data bench only: the DynamoDB front sends every request from now on to the table store
       * (a dynalite made with createTables) at `endpoint`, or with null to the local cloud's own.
       */
      routeTables: dynamo.route,
      stop: stopAll,
    };
  } catch (err) {
    await stopAll();
    throw err;
  }
}

/** One line per service, for the start script. */
export function describeServices() {
  return [
    ['DynamoDB', endpoints.dynamodb],
    ['S3', `${endpoints.s3} (buckets ${Object.values(config.buckets).join(', ')})`],
    ['Cognito user pool', `${endpoints.cognitoIdp} (pool ${config.userPoolId}, client ${config.userPoolClientId})`],
    ['Cognito identity pool', `${endpoints.cognitoIdentity} (${config.identityPoolId})`],
    ['Lambda', endpoints.lambda],
    ['Web service', endpoints.webService],
    ['Geocoding', endpoints.geocode],
    ['Analytics', endpoints.analytics],
  ];
}
