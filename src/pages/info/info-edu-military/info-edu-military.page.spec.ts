import { TestBed } from '@angular/core/testing';
import { Events } from '../../../services/core/events';
import { pageTest, PageTest, settle } from '../../../services/testing/page-test';
import { DeceasedEduMilitary, newDeceasedEduMilitary } from '../section-records';
import { forgetStoredDocuments, InfoEduMilitaryPage, UPLOAD_FAILED } from './info-edu-military.page';

describe('InfoEduMilitaryPage', () => {
  let t: PageTest;
  let published: string[];
  const file = { file: new Blob(['pdf']), name: 'dd214.pdf', contentType: 'application/pdf' };

  function open(deceasedEduMilitary?: Partial<DeceasedEduMilitary>, fresh = true): InfoEduMilitaryPage {
    if (fresh) {
      forgetStoredDocuments();
      t = pageTest({ params: { eventID: 'e1', fhID: 'fh1', friendlyName: 'Annie', deceasedEduMilitary: { ...newDeceasedEduMilitary(), ...deceasedEduMilitary } } });
      t.stack.depth = 2;
      published = [];
      TestBed.inject(Events).subscribe('loadData', () => published.push('loadData'));
    }
    const page = t.make(InfoEduMilitaryPage);
    page.ngOnInit();
    return page;
  }
  const stored = () => JSON.parse(t.store.data.get('deceasedEduMilitarye1') ?? 'null');
  const uploads = () => t.cloud.callsOf('uploadToS3Generic');

  it.each<[boolean | null, number[]]>([
    [true, [0, 1, 2, 3]],
    [false, [0, 2, 3]],
    [null, [0, 2, 3]],
  ])('served %s: the slides run %j both ways', (served, slides) => {
    const page = open();
    page.deceasedEduMilitary.wasInMilitary = served;
    const seen = [0];
    while (page.pageCounter < 3) {
      page.goNext();
      seen.push(page.pageCounter);
    }
    expect(seen).toEqual(slides);
    const back = [3];
    while (page.pageCounter > 0) {
      page.goBack();
      back.push(page.pageCounter);
    }
    expect(back).toEqual([...slides].reverse());
  });

  it('the history text is kept when the answer becomes "No"', async () => {
    const page = open();
    page.setMilitary(true);
    page.deceasedEduMilitary.militaryInfo = 'Navy';
    page.setMilitary(false);
    page.goNext();
    await settle();
    expect(stored()).toMatchObject({ wasInMilitary: false, militaryInfo: 'Navy' });
  });

  it('a chosen file is uploaded on Next from slide 1, and only then counts as uploaded and is saved again', async () => {
    const page = open({ wasInMilitary: true, wouldLikeMilitaryInfo: true });
    page.pageCounter = 1;
    t.fileChooser.answers.push(file);
    page.chooseFile();
    await settle();
    expect(page.deceasedEduMilitary.fileUpload).toBe(false);
    expect(uploads()).toEqual([]);
    page.goNext();
    expect(uploads()).toEqual([['fh1', 'e1', file.file, 'application/pdf']]);
    await settle();
    expect(page.deceasedEduMilitary.fileUpload).toBe(true);
    expect(stored().fileUpload).toBe(true);
    expect(published).toEqual(['loadData', 'loadData']);
  });

  it('"File Uploaded" stands for the file on screen: another file shows its pending note until its own upload succeeded', async () => {
    const page = open({ wasInMilitary: true, wouldLikeMilitaryInfo: true });
    const second = { file: new Blob(['pdf 2']), name: 'dd214-page2.pdf', contentType: 'application/pdf' };
    const screen = () => [page.fileShownUploaded(), page.filePending()];
    page.pageCounter = 1;
    page.getFileBytes(file);
    expect(screen()).toEqual([false, true]);
    page.goNext();
    await settle();
    page.goBack();
    expect(screen()).toEqual([true, false]);

    page.getFileBytes(second);
    expect(screen()).toEqual([false, true]);
    // "Back" sends nothing, and the screen does not claim the new file was sent.
    page.goBack();
    page.goNext();
    await settle();
    expect([page.pageCounter, uploads().length, ...screen()]).toEqual([1, 1, false, true]);
    t.cloud.on('uploadToS3Generic', { fail: new Error('offline') }, () => true, 1);
    page.goNext();
    await settle();
    expect(screen()).toEqual([false, true]);
    page.goBack();
    page.goNext();
    await settle();
    expect(uploads().map((u) => u[2])).toEqual([file.file, second.file, second.file]);
    expect(screen()).toEqual([true, false]);
  });

  it('a failed upload alerts, leaves fileUpload false, and the next Next from slide 1 tries again', async () => {
    const page = open({ wasInMilitary: true, wouldLikeMilitaryInfo: true });
    t.cloud.on('uploadToS3Generic', { fail: new Error('offline') }, () => true, 1);
    page.pageCounter = 1;
    page.getFileBytes(file);
    page.goNext();
    await settle();
    expect(t.alert.shown).toEqual([UPLOAD_FAILED]);
    expect(stored().fileUpload).toBe(false);
    page.goBack();
    page.goNext();
    await settle();
    expect(uploads()).toHaveLength(2);
    expect(stored().fileUpload).toBe(true);
  });

  it('nothing is uploaded without a file chosen at this visit, or from another slide', async () => {
    const page = open({ wasInMilitary: true, fileUpload: true });
    expect(page.fileShownUploaded()).toBe(true);
    page.pageCounter = 1;
    page.goNext();
    page.getFileBytes(file);
    page.goNext();
    page.goBack();
    await settle();
    expect(uploads()).toEqual([]);
    expect(page.deceasedEduMilitary.fileUpload).toBe(true);
  });

  it('an upload ending after the page was left updates the stored record, not the left page\'s copy', async () => {
    let finish!: () => void;
    const page = open({ wasInMilitary: true });
    t.cloud.on('uploadToS3Generic', () => new Promise<void>((r) => (finish = r)));
    page.pageCounter = 1;
    page.getFileBytes(file);
    page.goNext();
    page.pageCounter = 3;
    page.goNext();
    await settle();
    // A later visit changes the record meanwhile.
    const later = open(stored(), false);
    later.deceasedEduMilitary.workInfo = 'Teacher';
    later.goNext();
    await settle();
    finish();
    await settle();
    expect(stored()).toMatchObject({ militaryFinCheck: true, workInfo: 'Teacher', fileUpload: true });
    // The page still open keeps fileUpload true in its own saves.
    later.goNext();
    expect(later.deceasedEduMilitary.fileUpload).toBe(true);
  });

  it('opened without a funeral-home id it writes nothing', async () => {
    t = pageTest({ params: { eventID: 'e1' } });
    const page = t.make(InfoEduMilitaryPage);
    page.ngOnInit();
    page.goNext();
    await settle();
    expect(t.store.data.size).toBe(0);
  });
});
