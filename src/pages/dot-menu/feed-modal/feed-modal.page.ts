import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { generateGuid } from '../../../cloud/customAWS';
import type { AttributeMap } from '../../../cloud/customAWS';
import { settings } from '../../../settings/settings';
import { Account } from '../../../services/account/account';
import { AlertDialogs } from '../../../services/overlays/alert-dialogs';
import { GENERIC_ERROR, alertProfileFailure, errorMessage } from '../../../services/core/errors';
import { FormRefusal, injectHost } from '../../../services/overlays/form-refusal';
import { injectNav } from '../../../services/navigation/nav';
import { injectView, OverlayElement } from '../../../services/overlays/overlay-view';
import { PictureUpload, pictureFileName } from '../../../services/picture-upload';
import { submissionTime } from '../../../services/event-pages/submission-time';
import { FeedbackTable } from '../../../services/tables';
import { onBackButton, PhotoPicker, SystemAlert } from '../../../platform';

export type FeedbackType = 'Issue/Bug' | 'Feature' | 'Other';

/** What a signed-in or signed-out sender puts into the record. */
export interface FeedbackSender {
  submittedBy: string;
  userID: string;
}

/** The stored record of one message, in the order the form writes it. */
export function feedbackRecord(
  feedbackID: string,
  feedbackType: FeedbackType,
  dateSubmitted: string,
  hasPicture: boolean,
  note: string,
  sender: FeedbackSender,
): AttributeMap {
  return {
    feedbackID: { S: feedbackID },
    feedbackType: { S: feedbackType },
    dateSubmitted: { S: dateSubmitted },
    hasPicture: { BOOL: hasPicture },
    note: { S: note },
    submittedBy: { S: sender.submittedBy },
    userID: { S: sender.userID },
    imgLink: { S: settings.pictureBaseUrl + pictureFileName(feedbackID) },
  };
}

/** The feedback form: a type, a message, for an issue a screenshot, and (signed out) an address for a reply. */
/** The modal's name, its heading. */
export const FEEDBACK_TITLE = 'Your Feedback';

@Component({
  selector: 'page-feed-modal',
  standalone: false,
  templateUrl: './feed-modal.page.html',
  styleUrl: './feed-modal.page.scss',
})
export class FeedModalPage implements OnInit {
  /** Set by Ionic when the page is shown in a modal. */
  modal?: OverlayElement;

  loggedIn = false;
  issueBool = false;
  featureBool = false;
  otherBool = false;
  feedbackType: FeedbackType | '' = '';
  note = '';
  emailAddress = '';
  pictureData = '';
  showScreenShot = false;
  screenShotAdded = false;
  showConfirm = false;
  /** True while a send runs, so a second tap does not send the message twice. */
  sending = false;

  /**
   * The id of the message being sent. It stays until the message is stored,
   * so a retry after a failure stores the same message (and finds its picture)
   * instead of a second copy.
   */
  private pendingId: string | null = null;

  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  readonly viewCtrl = injectView(() => this.modal);
  readonly backButton = onBackButton(() => () => this.closeModal());
  private readonly account = inject(Account);
  private readonly feedback = inject(FeedbackTable);
  private readonly pictures = inject(PictureUpload);
  private readonly alerts = inject(AlertDialogs);
  private readonly alert = inject(SystemAlert);
  private readonly photos = inject(PhotoPicker);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();
  @ViewChild('typeGroup') private readonly typeGroup?: ElementRef<HTMLElement>;

  ngOnInit(): void {
    this.loggedIn = this.account.isLoggedIn();
  }

  issueClick(): void {
    this.choose(true, false, false);
    this.showScreenShot = true;
  }

  featureClick(): void {
    this.choose(false, true, false);
    this.showScreenShot = false;
  }

  otherClick(): void {
    this.choose(false, false, true);
    this.showScreenShot = false;
  }

  async addPhoto(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'You may add a screenshot of your specific issue.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Photo Library', handler: () => void this.pickScreenshot() },
      ],
    });
    await alert.present();
  }

  async runFeed(): Promise<void> {
    if (this.sending) return;
    if (!this.note) {
      void this.refusal.refuse(this.host, 'Please enter a message.', ['note']);
      return;
    }
    if (!this.issueBool && !this.featureBool && !this.otherBool) {
      void this.refusal.refuse(this.host, 'Please choose a feedback type.', [this.typeGroup?.nativeElement]);
      return;
    }
    this.sending = true;
    try {
      if (this.loggedIn) await this.postFeedback();
      else await this.send(this.signedOutSender());
    } finally {
      this.sending = false;
    }
  }

  /** The signed-in road: the sender's names come from the attribute list. */
  async postFeedback(): Promise<void> {
    let sender: FeedbackSender;
    try {
      const names = await this.account.profileNames();
      sender = { submittedBy: `${names.firstName} ${names.lastName}`, userID: this.account.userName() ?? 'n/a' };
    } catch (err) {
      alertProfileFailure(this.alert, err);
      return;
    }
    await this.send(sender);
  }

  feedbackTypeCheck(): void {
    if (this.issueBool) this.feedbackType = 'Issue/Bug';
    else if (this.featureBool) this.feedbackType = 'Feature';
    else if (this.otherBool) this.feedbackType = 'Other';
  }

  /** Stores the screenshot as id + "-picture.jpg"; one stored by an earlier try of this message counts as stored. */
  uploadToS3(feedbackID: string, data: string): Promise<void> {
    return this.pictures.store({ fileName: pictureFileName(feedbackID), data, ownNewName: true });
  }

  closeModal(): void {
    void this.viewCtrl.dismiss();
  }

  private choose(issue: boolean, feature: boolean, other: boolean): void {
    this.issueBool = issue;
    this.featureBool = feature;
    this.otherBool = other;
  }

  private signedOutSender(): FeedbackSender {
    if (!this.emailAddress) this.emailAddress = 'n/a';
    return { submittedBy: this.emailAddress, userID: 'n/a' };
  }

  private async pickScreenshot(): Promise<void> {
    let base64: string | null;
    try {
      base64 = await this.photos.getBase64Jpeg('library');
    } catch (err) {
      console.log('Screenshot not picked', errorMessage(err));
      return;
    }
    if (!base64) return;
    this.pictureData = `data:image/jpg;base64,${base64}`;
    this.showScreenShot = false;
    this.screenShotAdded = true;
    // Another picture: the message is a new one, not a retry of what may be stored.
    this.pendingId = null;
  }

  /** The picture first; the one put of the message only after it is stored. */
  private async send(sender: FeedbackSender): Promise<void> {
    this.feedbackTypeCheck();
    const feedbackType = this.feedbackType as FeedbackType;
    const feedbackID = (this.pendingId ??= generateGuid());
    const picture = this.pictureData;
    if (picture) {
      try {
        await this.uploadToS3(feedbackID, picture);
      } catch (err) {
        console.error('Screenshot upload failed', errorMessage(err));
        this.alert.show('Unable to upload photo');
        return;
      }
    }
    const record = feedbackRecord(feedbackID, feedbackType, submissionTime(new Date()), !!picture, this.note, sender);
    try {
      await this.feedback.send(record);
    } catch (err) {
      console.error('Feedback not stored', errorMessage(err));
      this.alert.show(GENERIC_ERROR);
      return;
    }
    this.pendingId = null;
    this.showConfirm = true;
    this.choose(false, false, false);
    this.showScreenShot = false;
    this.note = '';
    this.pictureData = '';
    this.screenShotAdded = false;
  }
}
