import { Component, inject } from '@angular/core';
import { ChosenFile, FileChooser } from '../../../platform';
import { Cloud } from '../../../services/cloud';
import { SectionRecord } from '../../../services/planning/section-store';
import { DeceasedEduMilitary, newDeceasedEduMilitary } from '../section-records';
import { LOAD_DATA } from '../wizard/hub-topics';
import { SectionWizard } from '../wizard/section-wizard';
import { errorMessage } from '../../../services/core/errors';

export const UPLOAD_FAILED = 'Unable to upload file';

/**
 * Events whose discharge document was stored during this run. A page opened
 * with an older copy of the record still saves `fileUpload` true.
 */
const storedDocuments = new Set<string>();

/** The education, military and work section, with the discharge document upload. */
@Component({
  selector: 'page-info-edu-military',
  standalone: false,
  templateUrl: './info-edu-military.page.html',
  styleUrls: ['../wizard/section.scss', './info-edu-military.page.scss'],
})
export class InfoEduMilitaryPage extends SectionWizard<'deceasedEduMilitary'> {
  readonly slideCount = 4;
  protected readonly section = 'deceasedEduMilitary';
  protected readonly finishedFlag = 'militaryFinCheck';
  protected readonly viewName = 'Info Gathering - EduMilitaryEtc';
  protected readonly eventAction = 'Info-Military';
  protected override readonly requiredParams = ['eventID', 'fhID'];

  deceasedEduMilitary: DeceasedEduMilitary = newDeceasedEduMilitary();
  /** The file chosen during this visit; it is uploaded on "Next" from slide 1. */
  chosenFile: ChosenFile | null = null;
  /** The file of this visit whose upload succeeded last. */
  uploadedFile: ChosenFile | null = null;
  /** The file being uploaded, if any. */
  uploadingFile: ChosenFile | null = null;

  private readonly fileChooser = inject(FileChooser);
  private readonly cloud = inject(Cloud);

  protected get record(): DeceasedEduMilitary {
    return this.deceasedEduMilitary;
  }
  protected set record(value: DeceasedEduMilitary) {
    this.deceasedEduMilitary = value;
  }

  protected override afterOpen(): void {
    if (storedDocuments.has(this.eventID)) this.deceasedEduMilitary.fileUpload = true;
  }

  /** The honors slide shows only when the deceased served. */
  protected override skipsAfter(slide: number): boolean {
    return slide === 0 && this.deceasedEduMilitary.wasInMilitary !== true;
  }

  protected override onNext(): void {
    if (this.pageCounter === 1 && this.chosenFile) this.upload(this.chosenFile);
  }

  override setLocalStorage(finished: boolean): Promise<void> {
    if (storedDocuments.has(this.eventID)) this.deceasedEduMilitary.fileUpload = true;
    return super.setLocalStorage(finished);
  }

  setMilitary(answer: boolean): void {
    this.deceasedEduMilitary.wasInMilitary = answer;
  }
  setHonors(answer: boolean): void {
    this.deceasedEduMilitary.wouldLikeMilitaryInfo = answer;
  }

  /** "Upload File": the device's file chooser, for one file of any type. */
  chooseFile(): void {
    this.fileChooser.chooseFile().then(
      (file) => this.getFileBytes(file),
      (err) => console.error('Choosing a file failed:', errorMessage(err)),
    );
  }

  /** Keeps the chosen file for the next "Next"; nothing chosen changes nothing. */
  getFileBytes(file: ChosenFile | null): void {
    if (file) this.chosenFile = file;
  }

  /**
   * "File Uploaded" stands for the file on screen: a file chosen at this visit
   * shows it once its own upload has succeeded; without one, the stored record says.
   */
  fileShownUploaded(): boolean {
    return this.chosenFile ? this.chosenFile === this.uploadedFile : this.deceasedEduMilitary.fileUpload === true;
  }

  /** The chosen file is still to be sent (or on its way). */
  filePending(): boolean {
    return !!this.chosenFile && this.chosenFile !== this.uploadedFile;
  }

  /**
   * Stores the document under funeral-home id + "/" + event id. Only a stored
   * document sets `fileUpload`; the record is then saved again, also when the
   * page has been left meanwhile.
   */
  private upload(file: ChosenFile): void {
    const eventID = this.eventID;
    const folder = String(this.navParams!.get('fhID'));
    this.uploadingFile = file;
    this.cloud.uploadToS3Generic(folder, eventID, file.file, file.contentType).then(
      () => {
        if (this.uploadingFile === file) this.uploadingFile = null;
        this.uploadedFile = file;
        storedDocuments.add(eventID);
        void this.saveStored(eventID);
      },
      (err) => {
        if (this.uploadingFile === file) this.uploadingFile = null;
        console.error('Uploading the discharge document failed:', errorMessage(err));
        this.alert.show(UPLOAD_FAILED);
      },
    );
  }

  private async saveStored(eventID: string): Promise<void> {
    let record = this.deceasedEduMilitary;
    if (this.left) {
      // The page's copy may be older than what was saved since; take the stored one.
      record = ((await this.sections.read(this.section, eventID).catch(() => null)) as DeceasedEduMilitary | null) ?? record;
    }
    record.fileUpload = true;
    try {
      await this.sections.write(this.section, eventID, record as unknown as SectionRecord);
    } catch (err) {
      console.error('Saving the education section failed:', errorMessage(err));
      this.showFailure();
      return;
    }
    this.events.publish(LOAD_DATA);
  }
}

/** For unit tests: forgets the documents stored during the run. */
export function forgetStoredDocuments(): void {
  storedDocuments.clear();
}
