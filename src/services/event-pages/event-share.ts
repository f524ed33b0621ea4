import { Injectable, inject } from '@angular/core';
import { settings } from '../../settings/settings';
import { ShareLinkData, ShareOutcome, ShareSheet, SystemAlert, buildShareLink } from '../../platform';
import { errorMessage } from '../core/errors';

/** The content object of a shared event: what a link preview shows. */
export interface ShareContentObject {
  /** The same for every event. */
  readonly canonicalIdentifier: string;
  readonly feature: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** The message offered with the link names the deceased by this first name. */
  readonly firstName: string;
}

export const SHARE_CANONICAL_ID = 'content/123';
export const SHARE_FEATURE = 'eventAddTest';

export interface ShareNames {
  firstName: string;
  lastName: string;
  eventMonth: string;
  eventDate: string;
  /** The event time as shown ("2 p.m."). */
  displayTime: string;
}

/** Made once per page load from the copied record: the names are the stored first and last name, never the preferred one. */
export function buildShareContent(n: ShareNames): ShareContentObject {
  return {
    canonicalIdentifier: SHARE_CANONICAL_ID,
    feature: SHARE_FEATURE,
    title: `Services for ${n.firstName} ${n.lastName}`,
    description: `${n.eventMonth}, ${n.eventDate} ${n.displayTime}`,
    imageUrl: settings.shareImageUrl,
    firstName: n.firstName,
  };
}

export function shareMessage(firstName: string): string {
  return (
    `Thank you for your thoughts and prayers following ${firstName}'s passing. ` +
    `We appreciate your support during this difficult time and invite you to join us as we celebrate ${firstName}'s life.\n`
  );
}

/** Both event pages share through here, so the two give the same title, message and link. */
@Injectable({ providedIn: 'root' })
export class EventSharing {
  private readonly sheet = inject(ShareSheet);
  private readonly alert = inject(SystemAlert);

  /** Opens the share sheet with a fresh link for the event; `now` is the time of the tap. */
  share(content: ShareContentObject, eventID: string, now = Date.now()): Promise<ShareOutcome> {
    const data: ShareLinkData = { custom_integer: now, eventID };
    return this.sheet.share({ title: content.title, text: shareMessage(content.firstName), url: buildShareLink(data) });
  }

  /**
   * The "Share" button: a page without a content object yet does nothing. What
   * the sheet reports is not shown, but a copied link is said so, since the
   * user otherwise sees nothing happen.
   */
  async offer(content: ShareContentObject | null | undefined, eventID: string): Promise<void> {
    if (!content) return;
    try {
      if ((await this.share(content, eventID)) === 'copied') this.alert.show(LINK_COPIED);
    } catch (err) {
      console.log('Error: ' + JSON.stringify(errorMessage(err)));
    }
  }
}

export const LINK_COPIED = 'The link to this event has been copied. Paste it into a message to share it.';
