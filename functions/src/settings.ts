// Configuration of the functions, from the environment as Lambda provides it.
import { DynamoDBClient } from '@aws-sdk/client-dynamodb';
import { S3Client } from '@aws-sdk/client-s3';
import { createTokenVerifier, type TokenVerifier } from './cognito-token.js';

export type Env = Record<string, string | undefined>;

export interface Settings {
  region: string;
  infoBucket: string;
  pictureBucket: string;
  /** The funeral homes' documents (the discharge certificates); '' where none is set. */
  documentBucket: string;
  s3: S3Client;
  dynamodb: DynamoDBClient;
  /** The app's event records ("Prod" + "WendlowMetadata"): who plans each event. */
  metadataTable: string;
  verifyToken: TokenVerifier;
}

function required(env: Env, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`missing setting ${name}`);
  return value;
}

export function readSettings(env: Env): Settings {
  const region = env['AWS_REGION'] || env['AWS_DEFAULT_REGION'] || 'us-east-1';
  const userPoolId = required(env, 'USER_POOL_ID');
  const issuer = env['TOKEN_ISSUER'] || `https://cognito-idp.${region}.amazonaws.com/${userPoolId}`;
  const endpoint = env['S3_ENDPOINT'];
  const dynamoEndpoint = env['DYNAMODB_ENDPOINT'];
  // Credentials from the given environment (Lambda puts the role's there); otherwise the SDK's chain.
  const credentials = env['AWS_ACCESS_KEY_ID'] && env['AWS_SECRET_ACCESS_KEY']
    ? {
        accessKeyId: env['AWS_ACCESS_KEY_ID'],
        secretAccessKey: env['AWS_SECRET_ACCESS_KEY'],
        sessionToken: env['AWS_SESSION_TOKEN'] || undefined,
      }
    : undefined;
  return {
    region,
    infoBucket: required(env, 'INFO_BUCKET'),
    pictureBucket: required(env, 'PICTURE_BUCKET'),
    documentBucket: env['DOCUMENT_BUCKET'] ?? '',
    s3: new S3Client({
      region,
      credentials,
      ...(endpoint ? { endpoint, forcePathStyle: true, requestChecksumCalculation: 'WHEN_REQUIRED' } : {}),
    }),
    dynamodb: new DynamoDBClient({ region, credentials, ...(dynamoEndpoint ? { endpoint: dynamoEndpoint } : {}) }),
    metadataTable: env['METADATA_TABLE'] || 'ProdWendlowMetadata',
    verifyToken: createTokenVerifier({
      issuer,
      clientId: required(env, 'USER_POOL_CLIENT_ID'),
      jwksUrl: env['JWKS_URL'] || undefined,
    }),
  };
}

/** Builds the settings on first use, so a module loads even where the environment is incomplete. */
export function lazySettings(env: Env): () => Settings {
  let settings: Settings | undefined;
  return () => (settings ??= readSettings(env));
}
