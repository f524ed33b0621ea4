// S3 stand-in: s3rver in this process, files under the data dir, behind a front that adds S3's
// conditional writes (s3-front.mjs).
import { createRequire } from 'node:module';
import { S3Client } from '@aws-sdk/client-s3';
import { config, endpoints, localCredentials } from './config.mjs';
import { closeServer, PortInUseError, takeOverPort } from './http-util.mjs';
import { startS3Front } from './s3-front.mjs';

const require = createRequire(import.meta.url);
const S3rver = require('s3rver');

// The browser reads pictures and puts discharge documents; the private bucket gets no CORS so a
// page cannot read it directly (s3rver has no access control otherwise).
const CORS_XML = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>http://127.0.0.1:*</AllowedOrigin>
    <AllowedOrigin>http://localhost:*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>POST</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>600</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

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
  const { documents, pictures, infoDocuments } = config.buckets;
  const server = new S3rver({
    address: config.host,
    port: config.ports.s3Internal,
    directory,
    silent: true,
    vhostBuckets: false,
    configureBuckets: [
      { name: documents, configs: [CORS_XML] },
      { name: pictures, configs: [CORS_XML] },
      { name: infoDocuments },
    ],
  });
  await takeOverPort(config.ports.s3Internal, config.host);
  try {
    await server.run();
  } catch (err) {
    throw err.code === 'EADDRINUSE'
      ? new PortInUseError(`port ${config.ports.s3Internal} is in use: is the local cloud already running?`)
      : err;
  }
  let front;
  try {
    front = await startS3Front();
  } catch (err) {
    await closeServer(server.httpServer);
    throw err;
  }
  const client = s3Client();
  return {
    client,
    async stop() {
      client.destroy();
      await front.stop();
      await closeServer(server.httpServer);
    },
  };
}
