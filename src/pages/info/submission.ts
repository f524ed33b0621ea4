import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { AttributeMap } from '../../cloud/customAWS';
import { KeyValueStore, SystemAlert } from '../../platform';
import { Cloud } from '../../services/cloud';
import { GENERIC_ERROR } from '../../services/errors';
import { textOf } from '../../services/event-records';
import { NavCtrl } from '../../services/nav';
import { SectionRecord, eventKey } from '../../services/section-store';
import { settings } from '../../settings/settings';
import { InfoConfirmPage } from './info-confirm/info-confirm.page';

export const NOTICE_PATH = '/Kelvo/native.asmx/VelloquinFHEmail';
export const PICTURE_FUNCTION = 'UploadToS3';
export const PHOTO_UPLOAD_FAILED = 'Unable to upload photo';

/** The notice request: the keys in this order, each value URL-encoded. */
export function noticeUrl(base: string, token: string, toaddress: string, deceasedFirst: string, deceasedLast: string): string {
  const query = (
    [
      ['toaddress', toaddress],
      ['deceasedFirst', deceasedFirst],
      ['deceasedLast', deceasedLast],
      ['token', token],
    ] as const
  )
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}${NOTICE_PATH}?${query}`;
}

/** The funeral home's address as the hub holds it: a funeral-home record (new event) or the event's record. */
export function funeralHomeEmail(fhInfo: AttributeMap | null): string {
  return textOf(fhInfo, 'fhEmail') || textOf(fhInfo, 'email');
}

/** The deceased's photo in the public picture bucket. */
export function profilePictureName(eventID: string): string {
  return eventID + '-profile.png';
}

/** What submission needs of the set-up hub. */
export interface SubmittingHub {
  readonly eventID: string;
  readonly fhInfo: AttributeMap | null;
  readonly deceasedAbout: SectionRecord | null;
  readonly navCtrl: NavCtrl;
  /** True when the document was saved; false when it failed or had to be skipped. */
  updateS3(): Promise<boolean>;
  /** True when the event's record was updated. */
  updateEventInfo(submitting: boolean): Promise<boolean>;
  /** Settles once the saves after finished sections have ended. */
  finishedSectionSaves(): Promise<void>;
}

const text = (record: SectionRecord | null, name: string): string => {
  const value = record?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Submission of the four finished sections: the notice to the funeral home,
 * the document saved, the event marked submitted, the confirmation page at
 * once, and then the photo. The confirmation never hides a failure: one alert
 * tells the planner when any of the first three did not happen.
 */
@Injectable({ providedIn: 'root' })
export class Submission {
  private readonly http = inject(HttpClient);
  private readonly cloud = inject(Cloud);
  private readonly store = inject(KeyValueStore);
  private readonly alert = inject(SystemAlert);

  async submit(hub: SubmittingHub): Promise<void> {
    const notified = this.sendEmail(funeralHomeEmail(hub.fhInfo), hub.deceasedAbout);
    const { saved, updated } = this.goToConfirm(hub);
    const [wasNotified, wasSaved, wasUpdated] = await Promise.all([notified, saved, updated]);
    if (!wasNotified || !wasSaved || !wasUpdated) this.alert.show(GENERIC_ERROR);
    // The picture function takes the photo only from the planner of a saved document.
    if (wasSaved && wasUpdated) await this.uploadAvatarImage(hub.eventID);
  }

  /** The notice e-mail; true when the web service answered. Nothing is sent without an address. */
  async sendEmail(toaddress: string, about: SectionRecord | null): Promise<boolean> {
    if (!toaddress) {
      console.error('Submission: no funeral-home address is known; no notice sent');
      return false;
    }
    const url = noticeUrl(settings.webServiceHost, settings.webServiceToken, toaddress, text(about, 'firstName'), text(about, 'lastName'));
    try {
      await firstValueFrom(this.http.get<unknown>(url));
      console.log('Submission: the notice was sent');
      return true;
    } catch (err) {
      console.error('Submission: the notice failed', (err as { status?: unknown })?.status ?? '');
      return false;
    }
  }

  /**
   * The save and the update as a submission, and at once the confirmation page
   * in place of the hub's stack. A section finished just before still has its
   * own save and "not submitted" update under way: these go first, so they
   * cannot undo the submission.
   */
  goToConfirm(hub: SubmittingHub): { saved: Promise<boolean>; updated: Promise<boolean> } {
    const before = hub.finishedSectionSaves().catch(() => undefined);
    const saved = before.then(() => hub.updateS3()).catch(() => false);
    const updated = before.then(() => hub.updateEventInfo(true)).catch(() => false);
    void hub.navCtrl.setRoot(InfoConfirmPage);
    return { saved, updated };
  }

  /** Uploads the stored photo; its key is cleared only once it is stored, so a failure keeps it for the next try. */
  async uploadAvatarImage(eventID: string): Promise<void> {
    const key = eventKey('avatarURI', eventID);
    let data: string | null;
    try {
      data = await this.store.get(key);
    } catch {
      console.error('Submission: reading the photo failed');
      return;
    }
    if (!data) return;
    try {
      await this.cloud.lambda(PICTURE_FUNCTION, { fileName: profilePictureName(eventID), data });
    } catch {
      console.error('Submission: the photo upload failed');
      this.alert.show(PHOTO_UPLOAD_FAILED);
      return;
    }
    await this.store.remove(key).catch(() => console.error('Submission: clearing the photo failed'));
  }
}
