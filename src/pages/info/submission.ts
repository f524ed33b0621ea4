import { Injectable, inject } from '@angular/core';
import type { AttributeMap } from '../../cloud/customAWS';
import { KeyValueStore, SystemAlert } from '../../platform';
import { Cloud } from '../../services/cloud';
import { textOf } from '../../services/planning/event-records';
import { NavCtrl } from '../../services/navigation/nav';
import { PHOTO_UPLOAD_FAILED, PictureUpload } from '../../services/picture-upload';
import { SectionRecord, eventKey } from '../../services/planning/section-store';
import { pageType } from '../../services/navigation/page-lookup';
import { settings } from '../../settings/settings';

export const NOTICE_PATH = '/Kelvo/native.asmx/VelloquinFHEmail';
/** A notice the web service has not answered by then counts as failed. */
export const NOTICE_TIMEOUT_MS = 30_000;

/** The parts of a submission, each of which must go through before it counts as submitted. */
export type SubmissionPart = 'notice' | 'document' | 'record';

const PART_FAILED: Record<SubmissionPart, string> = {
  notice: 'The notice to your funeral provider could not be sent.',
  document: 'Your answers could not be saved to the cloud.',
  record: 'The event could not be marked as submitted.',
};

/** The alert of a submission that did not go through: what failed, and what to do. */
export function submissionFailedText(failed: readonly SubmissionPart[]): string {
  return [
    'Your details have not been submitted yet.',
    ...failed.map((part) => PART_FAILED[part]),
    'Your answers are kept on this phone. Tap "Submit" to try again.',
  ].join('\n');
}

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

/** The deceased's photo in the public picture bucket; each upload replaces it. */
export function profilePictureName(eventID: string): string {
  return eventID + '-profile.png';
}

/** What submission needs of the set-up hub. */
export interface SubmittingHub {
  readonly eventID: string;
  readonly fhInfo: AttributeMap | null;
  readonly deceasedAbout: SectionRecord | null;
  readonly navCtrl: NavCtrl;
  /** Set once the funeral home has been told, so a second try does not tell it again. */
  noticeSent: boolean;
  /** True once the hub holds the event's funeral home (read again when an earlier read failed). */
  ensureEventRead(): Promise<boolean>;
  /** True when the document was saved; false when it failed or had to be skipped. */
  updateS3(): Promise<boolean>;
  /** True when the event's record was updated. */
  updateEventInfo(submitting: boolean): Promise<boolean>;
  /** Settles once the saves after finished sections have ended. */
  finishedSectionSaves(): Promise<void>;
  /** Told once every part went through, before the confirmation replaces the hub. */
  submitted(): void;
}

const text = (record: SectionRecord | null, name: string): string => {
  const value = record?.[name];
  return typeof value === 'string' ? value : '';
};

/**
 * Submission of the four finished sections: the notice to the funeral home
 * and the document save, then (both done) the event marked submitted, then
 * the confirmation page and the photo. Until all three have gone through the
 * planner stays on the hub, is told once which part failed, and can submit
 * again. The loading overlay stays shown from the tap until the confirmation
 * or that alert, however long the notice takes.
 */
@Injectable({ providedIn: 'root' })
export class Submission {
  private readonly pictures = inject(PictureUpload);
  private readonly store = inject(KeyValueStore);
  private readonly alert = inject(SystemAlert);
  private readonly cloud = inject(Cloud);

  /** Resolves with the parts that did not go through; none means the confirmation shows. */
  async submit(hub: SubmittingHub): Promise<SubmissionPart[]> {
    const failed = await this.cloud.holdOverlay(() => this.sendAll(hub));
    if (failed.length > 0) {
      this.alert.show(submissionFailedText(failed));
      return failed;
    }
    hub.submitted();
    void hub.navCtrl.setRoot(pageType('InfoConfirmPage'));
    await this.uploadAvatarImage(hub.eventID);
    return [];
  }

  /** The notice, the document and (both done) the record: the parts that did not go through. */
  private async sendAll(hub: SubmittingHub): Promise<SubmissionPart[]> {
    // A section finished just before has its own save and "not submitted" update
    // under way: these end first, so they cannot undo the submission.
    await hub.finishedSectionSaves().catch(() => undefined);
    const notified = hub.noticeSent ? Promise.resolve(true) : this.notify(hub);
    const saved = hub.updateS3().catch(() => false);
    const [wasNotified, wasSaved] = await Promise.all([notified, saved]);
    if (wasNotified) hub.noticeSent = true;
    const failed: SubmissionPart[] = [];
    if (!wasNotified) failed.push('notice');
    if (!wasSaved) failed.push('document');
    // The event counts as submitted only once the funeral home was told and can read the document.
    if (failed.length === 0 && !(await hub.updateEventInfo(true).catch(() => false))) failed.push('record');
    return failed;
  }

  /** The notice, once the hub knows the funeral home's address. */
  private async notify(hub: SubmittingHub): Promise<boolean> {
    if (!(await hub.ensureEventRead().catch(() => false))) {
      console.error('Submission: the event could not be read; no notice sent');
      return false;
    }
    return this.sendEmail(funeralHomeEmail(hub.fhInfo), hub.deceasedAbout);
  }

  /** The notice e-mail; true when the web service answered. Nothing is sent without an address. */
  async sendEmail(toaddress: string, about: SectionRecord | null): Promise<boolean> {
    if (!toaddress) {
      console.error('Submission: no funeral-home address is known; no notice sent');
      return false;
    }
    const url = noticeUrl(settings.webServiceHost, settings.webServiceToken, toaddress, text(about, 'firstName'), text(about, 'lastName'));
    try {
      await getJson(url, NOTICE_TIMEOUT_MS);
      console.log('Submission: the notice was sent');
      return true;
    } catch (err) {
      console.error('Submission: the notice failed', err instanceof NoticeFailure ? err.message : 'no answer');
      return false;
    }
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
      await this.pictures.store({ fileName: profilePictureName(eventID), data, ownNewName: false });
    } catch {
      console.error('Submission: the photo upload failed');
      this.alert.show(PHOTO_UPLOAD_FAILED);
      return;
    }
    await this.store.remove(key).catch(() => console.error('Submission: clearing the photo failed'));
  }
}

/** The web service answered, but not with a JSON success. */
class NoticeFailure extends Error {}

/**
 * A GET whose answer must be JSON. The request and the reading of the answer
 * are given `timeoutMs` together, after which the request is dropped.
 */
async function getJson(url: string, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const answer = await fetch(url, { signal: abort.signal });
    if (!answer.ok) throw new NoticeFailure(`answered ${answer.status}`);
    try {
      return await answer.json();
    } catch (err) {
      if (abort.signal.aborted) throw err;
      throw new NoticeFailure('answered with no JSON');
    }
  } finally {
    clearTimeout(timer);
  }
}
