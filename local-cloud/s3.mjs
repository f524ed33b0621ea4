// S3 stand-in: s3rver in this process, files under the data dir, behind a front that adds S3's
// conditional writes (s3-front.mjs). The buckets, their CORS rules and which one anyone may read
// come from the cloud's definition (BUCKETS), as the stack's do.
import { createRequire } from 'node:module';
import { S3Client } from '@aws-sdk/client-s3';
import { BUCKETS, CORS_RULE } from '../infra/definition.mjs';
import { config, endpoints, localCredentials } from './config.mjs';
import { closeServer, PortInUseError, takeOverPort } from './http-util.mjs';
import { startS3Front } from './s3-front.mjs';

const require = createRequire(import.meta.url);
const S3rver = require('s3rver');

// The local app's origins, in place of the web view's.
const LOCAL_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];

/** A bucket's CORS rule for the local app, with the methods the definition gives it. */
export function corsXml(methods) {
  const lines = [
    ...LOCAL_ORIGINS.map((origin) => `<AllowedOrigin>${origin}</AllowedOrigin>`),
    ...methods.map((method) => `<AllowedMethod>${method}</AllowedMethod>`),
    ...CORS_RULE.allowedHeaders.map((header) => `<AllowedHeader>${header}</AllowedHeader>`),
    ...CORS_RULE.exposedHeaders.map((header) => `<ExposeHeader>${header}</ExposeHeader>`),
    `<MaxAgeSeconds>${CORS_RULE.maxAgeSeconds}</MaxAgeSeconds>`,
  ];
  return `<CORSConfiguration>\n  <CORSRule>\n${lines.map((l) => `    ${l}`).join('\n')}\n  </CORSRule>\n</CORSConfiguration>`;
}

/**
 * s3rver with the definition's buckets, each with its CORS rule or none (a bucket without one
 * refuses every preflight, so a page cannot read it). A rule stored by an earlier run that the
 * definition no longer gives is dropped.
 */
export async function startBucketStore({ directory, port, buckets = BUCKETS, names = config.buckets }) {
  const server = new S3rver({
    address: config.host,
    port,
    directory,
    silent: true,
    vhostBuckets: false,
    configureBuckets: Object.entries(buckets).map(([short, { cors }]) => ({ name: names[short], configs: cors.length ? [corsXml(cors)] : [] })),
  });
  for (const [short, { cors }] of Object.entries(buckets)) {
    if (!cors.length) await server.store.deleteSubresource(names[short], undefined, 'cors');
  }
  const address = await server.run();
  return { server, port: address.port, stop: () => closeServer(server.httpServer) };
}

export function s3Client() {
  return new S3Client({
    endpoint: endpoints.s3,
    region: config.region,
    credentials: localCredentials,
    forcePathStyle: true,
    requestChecksumCalculation: 'WHEN_REQUIRED',
  });
}

export async function startS3({ directory }) {
  await takeOverPort(config.ports.s3Internal, config.host);
  let store;
  try {
    store = await startBucketStore({ directory, port: config.ports.s3Internal });
  } catch (err) {
    throw err.code === 'EADDRINUSE'
      ? new PortInUseError(`port ${config.ports.s3Internal} is in use: is the local cloud already running?`)
      : err;
  }
  let front;
  try {
    front = await startS3Front();
  } catch (err) {
    await store.stop();
    throw err;
  }
  const client = s3Client();
  return {
    client,
    async stop() {
      client.destroy();
      await front.stop();
      await store.stop();
    },
  };
}
