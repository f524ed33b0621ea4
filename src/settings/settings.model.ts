/** Fixed settings of one deployment; built into the app, never read at run time. */
export interface Settings {
  readonly production: boolean;
  readonly region: string;
  readonly identityPoolId: string;
  readonly userPoolId: string;
  readonly userPoolClientId: string;
  readonly userAgent: string;
  /** Bucket that receives documents uploaded straight from the app. */
  readonly documentBucket: string;
  /** Public picture bucket's base address; ends in "/". */
  readonly pictureBaseUrl: string;
  /** Service endpoints; absent in production, where the SDK's defaults apply. */
  readonly endpoints?: {
    readonly dynamodb: string;
    readonly s3: string;
    readonly cognitoIdp: string;
    readonly cognitoIdentity: string;
    readonly lambda: string;
  };
  /**
   * How long a cloud call may take, in ms: to connect, for its answer, and for
   * the answer of an upload (a picture or document). Past them the call fails
   * as a refused call does.
   */
  readonly cloudTimeouts: {
    readonly connectMs: number;
    readonly answerMs: number;
    readonly uploadMs: number;
  };
  /** The firm's web service (notice e-mail to the funeral home). */
  readonly webServiceHost: string;
  readonly webServiceToken: string;
  readonly geocodeUrl: string;
  readonly geocodeKey: string;
  readonly analyticsTrackerId: string;
  readonly analyticsUserId: string;
  /** Where analytics hits go; absent in production, which uses Google Analytics itself. */
  readonly analyticsCollectorUrl?: string;
  readonly mapsDirectionsBaseUrl: string;
  readonly shareImageUrl: string;
  /** Shared event links: this address + "?eventID=" + id. */
  readonly shareLinkBaseUrl: string;
  readonly fontCssUrl: string;
  readonly maker: {
    /** Where the site's link goes (locally a stand-in page on 127.0.0.1). */
    readonly website: string;
    /** The site's address as the legal texts show it, "www.example.com". */
    readonly websiteShown: string;
    readonly name: string;
    /** The postal address on two lines. */
    readonly postalAddress: readonly [string, string];
    readonly supportEmail: string;
    /** Effective date of the terms of use and the privacy policy, as the texts show it. */
    readonly effectiveDate: string;
    /** The firm for which the app was made (the maker's corporate family). */
    readonly firmName: string;
  };
  /** Outside pages the privacy policy links to. */
  readonly privacyLinks: {
    readonly analyticsHelp: string;
    readonly analyticsOptOut: string;
    readonly adsOptOut: string;
  };
}
