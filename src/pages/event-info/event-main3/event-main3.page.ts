import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { generateGuid } from '../../../cloud/customAWS';
import { onBackButton, PhotoPicker, PhotoSource, SystemAlert } from '../../../platform';
import { SlidesComponent, moveSlideSets } from '../../../components/slides/slides.component';
import { goToEventTab } from '../../../components/event-tabs/event-tabs.component';
import { DrawnRows } from '../../../components/more-rows/more-rows.component';
import { Account } from '../../../services/account/account';
import { AlertDialogs } from '../../../services/overlays/alert-dialogs';
import { Analytics } from '../../../services/core/analytics';
import type { GetAnswer } from '../../../services/cloud';
import { GENERIC_ERROR, alertProfileFailure } from '../../../services/core/errors';
import { copyInOrder } from '../../../services/event-pages/event-services';
import { readEventRecord } from '../../../services/event-pages/event-record';
import { getFormattedTime, weekDayName } from '../../../services/event-pages/event-time';
import { FormRefusal, injectHost } from '../../../services/overlays/form-refusal';
import { elementsOnFirstUse } from '../../../services/core/lazy-elements';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { PHOTO_UPLOAD_FAILED, PictureUpload, pictureFileName } from '../../../services/picture-upload';
import { SignInGate } from '../../../services/account/sign-in';
import { submissionTime } from '../../../services/event-pages/submission-time';
import { CondolencesTable, MetadataTable } from '../../../services/tables';
import { Condolence, condolenceItem, condolenceOf, newestFirst, pictureAddress, previewText, videoAddress } from './condolences';

/** The order the feed copies the event's record in; copying stops at a missing one. */
const COPIED = ['preferredName', 'lastName', 'eventDate', 'eventTime', 'funeralHome', 'eventMonth', 'firstName', 'eventYear'] as const;
const ACTION = 'EventMain3';
export const PICTURE_PREFIX = 'data:image/jpg;base64,';

/** The planner's list with swipe-to-delete rows, used by this feed alone: loaded when a planner's feed first opens. */
const listElements = elementsOnFirstUse(
  () => import('@ionic/core/components/ion-list.js'),
  () => import('@ionic/core/components/ion-item.js'),
  () => import('@ionic/core/components/ion-item-sliding.js'),
  () => import('@ionic/core/components/ion-item-options.js'),
  () => import('@ionic/core/components/ion-item-option.js'),
);

/** The condolence feed of an event: the list, one post, and a new message with an optional photo. */
@Component({
  selector: 'page-event-main3',
  standalone: false,
  templateUrl: './event-main3.page.html',
  styleUrl: './event-main3.page.scss',
})
export class EventMainPage3 implements OnInit {
  @ViewChild('slides') slides?: SlidesComponent;
  @ViewChild('footerSlides') footerSlides?: SlidesComponent;

  readonly navCtrl = injectNav();
  /** "Back" of an opened message and of the new message's form. */
  readonly backButton = onBackButton(() => {
    const step = this.footerSlides?.getActiveIndex() ?? 0;
    return step === 1 ? () => this.closeItem() : step === 2 ? () => this.discardMessage() : null;
  });
  readonly navParams = inject(NavParams, { optional: true });
  private readonly posts = inject(CondolencesTable);
  private readonly metadata = inject(MetadataTable);
  private readonly pictures = inject(PictureUpload);
  private readonly account = inject(Account);
  private readonly analytics = inject(Analytics);
  private readonly alert = inject(SystemAlert);
  private readonly alerts = inject(AlertDialogs);
  private readonly photos = inject(PhotoPicker);
  private readonly gate = inject(SignInGate);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();

  eventID = '';
  isPlanner = false;
  nameToUse = '';
  eventDate = '';
  eventTime = '';
  funeralHome = '';
  eventMonth = '';
  firstName = '';
  weekDayName = '';

  condolences: Condolence[] = [];
  /** The rows of `condolences` drawn so far: a screenful, then more as the user scrolls. */
  readonly rows = new DrawnRows();
  noCondolences = true;
  condolence: Condolence | null = null;
  /** True once the planner's list elements are defined: the list shows from then on. */
  listReady = false;
  /** True when they could not be loaded (the loader tells the user): the rows show without swiping. */
  listFailed = false;
  note = '';
  pictureData = '';
  /** True while a post is being stored: a second tap on "Post" waits for the first. */
  posting = false;
  /**
   * The id of the message being posted. A retry after a failure keeps it, so a
   * picture or record that did land is not stored twice; a new photo or "Back" drops it.
   */
  private pendingID: string | null = null;
  /** The texts tried under `pendingID`: a try whose answer was lost may have stored any of them. */
  private readonly pendingNotes = new Set<string>();

  readonly previewText = previewText;
  readonly pictureAddress = pictureAddress;
  readonly videoAddress = videoAddress;

  ngOnInit(): void {
    if (!hasNavParams(this.navParams, this.navCtrl, 'eventID', 'isPlanner')) return;
    this.analytics.view('Condolence Feed');
    this.eventID = String(this.navParams!.get('eventID'));
    this.isPlanner = this.navParams!.get('isPlanner') === true;
    if (this.isPlanner) void this.loadList();
    void this.doSearch(this.eventID);
    void this.getCondolences();
  }

  async loadList(): Promise<void> {
    try {
      await listElements();
      this.listReady = true;
    } catch {
      // Told by the loader and tried again when the feed next opens; a post can still be deleted from its own slide.
      this.listFailed = true;
    }
  }

  async doSearch(eventID: string): Promise<void> {
    const answer = await readEventRecord(this.metadata, eventID);
    if (answer) this.logItem(answer);
  }

  logItem(answer: GetAnswer): void {
    const { values: v, complete } = copyInOrder(answer?.Item, COPIED);
    if (v.lastName !== undefined) this.nameToUse = `${v.preferredName} ${v.lastName}`;
    this.eventDate = v.eventDate ?? '';
    this.eventTime = v.eventTime ?? '';
    this.funeralHome = v.funeralHome ?? '';
    this.eventMonth = v.eventMonth ?? '';
    this.firstName = v.firstName ?? '';
    if (complete) this.weekDayName = weekDayName(v.eventMonth, v.eventDate, v.eventYear);
  }

  getFormattedTime(time: string): string {
    return getFormattedTime(time);
  }

  async getCondolences(): Promise<void> {
    try {
      const answer = await this.posts.postsOf(this.eventID);
      this.showItems(answer?.Items ?? []);
    } catch {
      console.log('The messages could not be read.');
    }
  }

  showItems(items: Parameters<typeof condolenceOf>[0][]): void {
    this.condolences = newestFirst(items.map(condolenceOf));
    this.noCondolences = this.condolences.length === 0;
  }

  openItem(post: Condolence): void {
    this.condolence = post;
    this.moveSlides(1);
  }

  closeItem(): void {
    this.condolence = null;
    this.moveSlides(0);
  }

  moveSlides(index: number): void {
    moveSlideSets(index, this.slides, this.footerSlides);
  }

  /** "Add Message": the message slide, after a sign-in on this page when nobody is signed in. */
  addMessage(): void {
    void this.gate.requireSignIn(this.navCtrl, () => this.moveSlides(2));
  }

  async addPhoto(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Add or Upload Photo',
      buttons: [
        { text: 'Camera', handler: () => void this.choosePhoto('camera') },
        { text: 'Photo Library', handler: () => void this.choosePhoto('library') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** A cancelled or failed choice changes nothing. */
  async choosePhoto(source: PhotoSource): Promise<void> {
    let base64: string | null;
    try {
      base64 = await this.photos.getBase64Jpeg(source);
    } catch {
      return;
    }
    if (!base64) return;
    this.pictureData = PICTURE_PREFIX + base64;
    this.dropPending();
    this.analytics.event({ action: ACTION, label: source === 'camera' ? 'Photo Upload: Camera' : 'Photo Upload: Photo Library' });
  }

  clearPhotoVideo(): void {
    this.pictureData = '';
    this.dropPending();
  }

  private dropPending(): void {
    this.pendingID = null;
    this.pendingNotes.clear();
  }

  /** Slide 2's "Back": the typed note and the photo are dropped. */
  discardMessage(): void {
    this.note = '';
    this.clearPhotoVideo();
    this.moveSlides(0);
  }

  async postMessage(): Promise<void> {
    if (this.posting) return;
    if (this.note === '') {
      void this.refusal.refuse(this.host, 'Please enter a message.', ['note']);
      return;
    }
    this.posting = true;
    try {
      await this.storePost();
    } finally {
      this.posting = false;
    }
  }

  /**
   * The picture is stored first, under the post's id, and the record only
   * after that: no post ever points at a picture that is not there. The record
   * is put only where none has this id, so a retry never makes a second post;
   * a retry with an edited text writes the text on screen over its own landed post.
   */
  private async storePost(): Promise<void> {
    let names: { firstName: string; lastName: string };
    try {
      names = await this.account.profileNames();
    } catch (err) {
      alertProfileFailure(this.alert, err);
      return;
    }
    const condolenceID = (this.pendingID ??= generateGuid());
    const hasPicture = this.pictureData !== '';
    if (hasPicture && !(await this.uploadToS3(condolenceID))) return;
    const item = condolenceItem({
      condolenceID,
      eventID: this.eventID,
      dateSubmitted: submissionTime(),
      hasPicture,
      note: this.note,
      submittedBy: `${names.firstName} ${names.lastName}`,
      userID: this.account.userName() ?? 'n/a',
    });
    this.pendingNotes.add(this.note);
    try {
      // After tries with other texts, a landed one is rewritten with the text on screen.
      await this.posts.post(item, this.pendingNotes.size > 1);
    } catch {
      console.log('The message could not be stored.');
      this.alert.show(GENERIC_ERROR);
      return;
    }
    this.dropPending();
    await this.getCondolences();
    this.note = '';
    this.pictureData = '';
    this.moveSlides(0);
  }

  /** True once the post's picture is stored (also when an earlier try stored it). */
  async uploadToS3(condolenceID: string): Promise<boolean> {
    this.analytics.event({ action: ACTION, label: 'Add Message to Feed' });
    try {
      await this.pictures.store({ fileName: pictureFileName(condolenceID), data: this.pictureData, ownNewName: true });
      return true;
    } catch {
      console.log('The photo could not be uploaded.');
      this.alert.show(PHOTO_UPLOAD_FAILED);
      return false;
    }
  }

  async deleteCareItem(post: Condolence): Promise<void> {
    if (!this.isPlanner) return;
    const alert = await this.alerts.create({
      header: 'Delete message',
      message: 'Do you want to delete this message?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.deleteCareItemRunner(post) },
      ],
    });
    await alert.present();
  }

  async deleteCareItemRunner(post: Condolence): Promise<void> {
    try {
      await this.posts.remove(this.eventID, post.condolenceID);
    } catch {
      console.log('The message could not be deleted.');
      this.alert.show(GENERIC_ERROR);
      return;
    }
    console.log('Item Deleted');
    this.goToEvents();
  }

  goToEvents(): void {
    goToEventTab(this.navCtrl, 'event', 'feed', this.eventID, this.isPlanner);
  }

  goToCare(): void {
    goToEventTab(this.navCtrl, 'care', 'feed', this.eventID, this.isPlanner);
  }
}
