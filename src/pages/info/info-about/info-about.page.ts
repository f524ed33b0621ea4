import { Component, inject } from '@angular/core';
import { Base64FileReader, ImageCropper, KeyValueStore, PhotoPicker } from '../../../platform';
import { FormRefusal, injectHost, withReasons } from '../../../services/overlays/form-refusal';
import { Modals } from '../../../services/overlays/modals';
import { EXPLAIN_MODAL_CLASS } from '../../service/explain-modal';
import { SSN_EXPLAINED } from '../info-ssn-modal/info-ssn-modal.page';
import { eventKey } from '../../../services/planning/section-store';
import { pageType } from '../../../services/navigation/page-lookup';
import { DeceasedAbout, newDeceasedAbout } from '../section-records';
import { SectionWizard } from '../wizard/section-wizard';
import { errorMessage } from '../../../services/core/errors';
import { STATES, formatSSN, friendlyNameOf } from './about-fields';

export const NAME_MISSING = 'Please enter a first and last name.';
export const ADDRESS_MISSING = 'Please enter an address.';
/** What each field of a refused slide says under it: the alert's words, for that field. */
export const FIELD_REASONS = {
  firstName: 'Please enter a first name.',
  lastName: 'Please enter a last name.',
  resOne: 'Please enter the street address.',
  resTwo: 'Please enter the city.',
  resThree: 'Please choose the state.',
} as const;
export const PHOTO_NOT_STORED = 'The photo could not be stored. Please choose it again.';
/** The stored photo's longer side, so that it always fits the picture upload. */
export const PHOTO_MAX_SIDE = 1000;

/** The About section: names, photo, residence, birth, identity number, death. */
@Component({
  selector: 'page-info-about',
  standalone: false,
  templateUrl: './info-about.page.html',
  styleUrls: ['../wizard/section.scss', './info-about.page.scss'],
})
export class InfoAboutPage extends SectionWizard<'deceasedAbout'> {
  readonly slideCount = 6;
  protected readonly section = 'deceasedAbout';
  protected readonly finishedFlag = 'aboutFinCheck';
  protected readonly viewName = 'Info Gathering - About';
  protected readonly eventAction = 'Info-About';
  protected override readonly readsFriendlyName = false;

  deceasedAbout: DeceasedAbout = newDeceasedAbout();
  nickname = '';
  showImage = false;
  pictureData = '';
  readonly states = STATES;

  private readonly photos = inject(PhotoPicker);
  private readonly cropper = inject(ImageCropper);
  private readonly fileReader = inject(Base64FileReader);
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(Modals);
  private readonly refusal = inject(FormRefusal);
  private readonly host = injectHost();
  /** The photo the key holds, so a failed choice shows it again. */
  private storedPicture = '';

  protected get record(): DeceasedAbout {
    return this.deceasedAbout;
  }
  protected set record(value: DeceasedAbout) {
    this.deceasedAbout = value;
  }

  protected override afterOpen(): void {
    if (this.deceasedAbout.friendlyNameSet === true) this.nickname = this.deceasedAbout.friendlyName ?? '';
    else this.deceasedAbout.friendlyNameSet = null;
    this.store.get(eventKey('avatarURI', this.eventID)).then(
      (picture) => {
        if (!picture) return;
        this.storedPicture = picture;
        this.pictureData = picture;
        this.showImage = true;
      },
      (err) => console.error('Reading the stored photo failed:', errorMessage(err)),
    );
  }

  protected override beforeNext(): void {
    this.setFriendlyName();
  }

  protected override checkSlide(): boolean {
    const r = this.deceasedAbout;
    if (this.pageCounter === 0 && (!r.firstName || !r.lastName)) {
      void this.refusal.refuse(this.host, NAME_MISSING, withReasons(FIELD_REASONS, [!r.firstName && 'firstName', !r.lastName && 'lastName']));
      return false;
    }
    if (this.pageCounter === 3 && (!r.resOne || !r.resTwo || !r.resThree)) {
      void this.refusal.refuse(this.host, ADDRESS_MISSING, withReasons(FIELD_REASONS, [!r.resOne && 'resOne', !r.resTwo && 'resTwo', !r.resThree && 'resThree']));
      return false;
    }
    return true;
  }

  setFriendlyName(): void {
    const r = this.deceasedAbout;
    r.friendlyName = friendlyNameOf(r.firstName ?? '', r.friendlyNameSet, this.nickname ?? '');
  }

  /** "Yes" on slide 1: the preferred-name input shows. */
  knownByOtherNames(): void {
    this.deceasedAbout.friendlyNameSet = true;
  }

  /** "No" on slide 1. */
  noImageUpload(): void {
    this.deceasedAbout.friendlyNameSet = false;
    this.goNext();
  }

  /**
   * Reshapes the number at every change of the input (a key, a paste, an
   * autofill), from the input's whole text: the field has no length cap, so
   * a pasted "(123) 45-6789" keeps every digit. The input is written at once:
   * with fast typing the next key can land before change detection, and the
   * input would then keep the unformatted text while the record holds the
   * formatted one.
   */
  validateSSN(input?: HTMLInputElement): void {
    const shaped = formatSSN(input ? input.value : (this.deceasedAbout.decSSN ?? ''));
    this.deceasedAbout.decSSN = shaped;
    if (input && input.value !== shaped) input.value = shaped;
  }

  /** "Upload Photo": a picture from the library, cropped to at most 1000 px, kept on the device. */
  async getAvatar(): Promise<void> {
    let cropped: string | null;
    try {
      const address = await this.photos.pickFromLibrary();
      if (!address) return;
      cropped = await this.cropper.crop(address, { maxSide: PHOTO_MAX_SIDE });
    } catch (err) {
      console.error('Choosing a photo failed:', errorMessage(err));
      return;
    }
    if (!cropped) return;
    this.pictureData = cropped;
    this.showImage = true;
    await this.getBase64(cropped);
  }

  /** Stores the picture's data URL under the photo key; the preview shows only what is stored. */
  async getBase64(address: string): Promise<void> {
    const eventID = this.eventID;
    try {
      const data = await this.fileReader.readAsDataUrl(address);
      await this.store.set(eventKey('avatarURI', eventID), data);
      this.storedPicture = data;
      if (this.pictureData === address) this.pictureData = data;
    } catch (err) {
      console.error('Keeping the photo failed:', errorMessage(err));
      this.pictureData = this.storedPicture;
      this.showImage = this.storedPicture !== '';
      this.alert.show(PHOTO_NOT_STORED);
    }
  }

  openSSNModal(): void {
    void this.modals.present(pageType('InfoSsnModalPage'), SSN_EXPLAINED, {}, EXPLAIN_MODAL_CLASS);
  }
}
