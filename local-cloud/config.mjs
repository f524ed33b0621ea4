// Settings of the local cloud: the fixed values the app is built with, and what follows from them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOCAL_CLOUD_DIR = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = dirname(LOCAL_CLOUD_DIR);
export const DEFAULT_DATA_DIR = join(REPO_ROOT, '.local-cloud-data');

export const config = JSON.parse(readFileSync(join(LOCAL_CLOUD_DIR, 'local-cloud.json'), 'utf8'));

const { host, ports } = config;
const url = (port) => `http://${host}:${port}`;

export const endpoints = {
  dynamodb: url(ports.dynamodb),
  s3: url(ports.s3),
  cognitoIdp: url(ports.cognitoIdp),
  cognitoIdentity: url(ports.cognitoIdentity),
  lambda: url(ports.lambda),
  webService: url(ports.webService),
  geocode: url(ports.geocode),
  analytics: url(ports.analytics),
  cognitoLocalInternal: url(ports.cognitoLocalInternal),
  s3Internal: url(ports.s3Internal),
  dynamodbInternal: url(ports.dynamodbInternal),
};

// cognito-local names the issuer after the domain it is told; it is the public front, so the
// JWKS is reachable at the same address through it.
export const issuer = `${endpoints.cognitoIdp}/${config.userPoolId}`;
export const jwksUrl = `${issuer}/.well-known/jwks.json`;
// The login key the app sends to the identity pool: the real provider name of the pool.
export const providerName = `cognito-idp.${config.region}.amazonaws.com/${config.userPoolId}`;
export const picturesBaseUrl = `${endpoints.s3}/${config.buckets.pictures}/`;

// s3rver knows only this key pair. It is the local cloud's own key (seeds, tests): no role check meets it.
export const localCredentials = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

// Password of the seeded accounts; meets the pool's policy (8+, upper, lower, digit).
export const SEED_PASSWORD = process.env.QM_SEED_PASSWORD || 'Quillmere-Local-1';
