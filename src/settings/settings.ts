/*
 * Builds the local build's settings once, when the module loads, from the local cloud's JSON file.
 * Ids, keys and bucket names are taken over as they stand, while addresses are joined from the
 * host and a port, so a port changed in the JSON moves the addresses built on it. Texts and time
 * limits are written out here.
 */
import local from '../../local-cloud/local-cloud.json';
import { Settings } from './settings.model';

// The local build: every endpoint is the local cloud on 127.0.0.1.
const base = `http://${local.host}`;
/**
 * `base` carries no port, so each address adds its own; the web service, directions, maker's site
 * and privacy pages share `port.webService`.
 */
const port = local.ports;

export const settings: Settings = {
  production: false,
  region: local.region,
  identityPoolId: local.identityPoolId,
  userPoolId: local.userPoolId,
  userPoolClientId: local.userPoolClientId,
  userAgent: 'MobileHub v0.1',
  documentBucket: local.buckets.documents,
  pictureBaseUrl: `${base}:${port.s3}/${local.buckets.pictures}/`,
  endpoints: {
    dynamodb: `${base}:${port.dynamodb}`,
    s3: `${base}:${port.s3}`,
    cognitoIdp: `${base}:${port.cognitoIdp}`,
    cognitoIdentity: `${base}:${port.cognitoIdentity}`,
    lambda: `${base}:${port.lambda}`,
  },
  cloudTimeouts: { connectMs: 10_000, answerMs: 30_000, uploadMs: 120_000 },
  webServiceHost: `${base}:${port.webService}`,
  webServiceToken: local.webServiceToken,
  geocodeUrl: `${base}:${port.geocode}/maps/api/geocode/json`,
  geocodeKey: local.geocodeKey,
  analyticsTrackerId: local.analyticsTrackerId,
  analyticsUserId: 'GathrixTest',
  analyticsCollectorUrl: `${base}:${port.analytics}/collect`,
  // Outside pages are the web-service stand-in's local pages: nothing the local build opens leaves 127.0.0.1.
  mapsDirectionsBaseUrl: `${base}:${port.webService}/maps/dir/`,
  shareImageUrl: 'https://quillmere.example.com/share-image.png',
  shareLinkBaseUrl: 'https://quillmere.example.com/event',
  fontCssUrl: 'fonts/roboto/roboto.css',
  maker: {
    website: `${base}:${port.webService}/site/www.example.com`,
    websiteShown: 'www.example.com',
    name: 'Example Memorial Software, Inc.',
    postalAddress: ['100 Example Street', 'Springfield, IL 62701'],
    supportEmail: 'support@example.com',
    effectiveDate: 'January 1, 2027',
    firmName: 'Example Funeral Group, LLC',
  },
  // Outside pages: the local cloud's stand-in pages, named after the real ones.
  privacyLinks: {
    analyticsHelp: `${base}:${port.webService}/site/support.google.com/analytics/answer/6004245`,
    analyticsOptOut: `${base}:${port.webService}/site/tools.google.com/dlpage/gaoptout`,
    adsOptOut: `${base}:${port.webService}/site/optout.aboutads.info`,
  },
};
