import { Settings } from './settings.model';

// Real AWS in us-east-1. Every id, bucket, host, token and key below is a
// placeholder that the deployment fills in; none is a real secret.
export const settings: Settings = {
  production: true,
  region: 'us-east-1',
  identityPoolId: 'us-east-1:00000000-0000-0000-0000-000000000000',
  userPoolId: 'us-east-1_XXXXXXXXX',
  userPoolClientId: 'xxxxxxxxxxxxxxxxxxxxxxxxxx',
  userAgent: 'MobileHub v0.1',
  documentBucket: 'quillmere-documents-placeholder',
  pictureBaseUrl: 'https://quillmere-pictures-placeholder.s3.amazonaws.com/',
  cloudTimeouts: { connectMs: 10_000, answerMs: 30_000, uploadMs: 120_000 },
  webServiceHost: 'https://webservice.example.com',
  webServiceToken: 'WEB_SERVICE_TOKEN_PLACEHOLDER',
  geocodeUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  geocodeKey: 'GEOCODE_KEY_PLACEHOLDER',
  analyticsTrackerId: 'G-XXXXXXXXXX',
  analyticsUserId: 'GathrixTest',
  mapsDirectionsBaseUrl: 'https://www.google.com/maps/dir/',
  shareImageUrl: 'https://quillmere.example.com/share-image.png',
  shareLinkBaseUrl: 'https://quillmere.example.com/event',
  fontCssUrl: 'https://fonts.googleapis.com/css?family=Roboto:300,400,500,700',
  maker: {
    website: 'https://www.example.com',
    websiteShown: 'www.example.com',
    name: 'Example Memorial Software, Inc.',
    postalAddress: ['100 Example Street', 'Springfield, IL 62701'],
    supportEmail: 'support@example.com',
    effectiveDate: 'January 1, 2027',
    firmName: 'Example Funeral Group, LLC',
  },
  privacyLinks: {
    analyticsHelp: 'https://support.google.com/analytics/answer/6004245',
    analyticsOptOut: 'https://tools.google.com/dlpage/gaoptout',
    adsOptOut: 'https://optout.aboutads.info/',
  },
};
