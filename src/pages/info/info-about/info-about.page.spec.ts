import { TestBed } from '@angular/core/testing';
import { Events } from '../../../services/core/events';
import { Modals } from '../../../services/overlays/modals';
import { formHost, pageTest, PageTest, settle, STUB_PAGES } from '../../../services/testing/page-test';
import { DeceasedAbout } from '../section-records';
import { formatSSN, friendlyNameOf, STATES } from './about-fields';
import { ADDRESS_MISSING, FIELD_REASONS, InfoAboutPage, NAME_MISSING, PHOTO_NOT_STORED } from './info-about.page';

describe('About section fields', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234', '123-4'],
    ['12345', '123-45'],
    ['123456', '123-45-6'],
    ['123456789', '123-45-6789'],
    ['1234567890', '123-45-6789'],
    ['12a 3-4.5x6', '123-45-6'],
    ['123-45-6789', '123-45-6789'],
    ['abc', ''],
  ])('the identity number %j reads %j', (typed, shown) => {
    expect(formatSSN(typed)).toBe(shown);
  });

  it.each<[boolean | null, string, string]>([
    [true, 'Annie', 'Annie'],
    [true, '', 'Ann'],
    [false, 'Annie', 'Ann'],
    [null, 'Annie', 'Ann'],
  ])('with "other names" %s and preferred name %j the friendly name is %j', (set, nickname, name) => {
    expect(friendlyNameOf('Ann', set, nickname)).toBe(name);
  });

  it('lists 51 states by label, "District Of Columbia" as DC', () => {
    expect(STATES).toHaveLength(51);
    expect(STATES.find((s) => s.name === 'District Of Columbia')?.code).toBe('DC');
    expect(STATES.map((s) => s.name)).toEqual([...STATES.map((s) => s.name)].sort());
  });
});

describe('InfoAboutPage', () => {
  let t: PageTest;
  let published: string[];
  let opened: unknown[];

  function open(deceasedAbout?: Partial<DeceasedAbout>, host?: ReturnType<typeof formHost>): InfoAboutPage {
    opened = [];
    t = pageTest({
      params: { eventID: 'e1', fhID: 'fh1', ...(deceasedAbout ? { deceasedAbout } : {}) },
      providers: [
        { provide: Modals, useValue: { present: async (p: unknown, label: string) => void opened.push([p, label]) } },
        ...(host ? [host.provider] : []),
      ],
    });
    published = [];
    TestBed.inject(Events).subscribe('loadData', () => published.push('loadData'));
    const page = t.make(InfoAboutPage);
    return page;
  }
  const stored = () => JSON.parse(t.store.data.get('deceasedAboute1') ?? 'null');

  it.each([
    ['', 'Lee', 0, NAME_MISSING],
    ['Ann', '', 0, NAME_MISSING],
    ['  ', ' ', 0, null],
  ])('slide 0 with first %j and last %j', async (firstName, lastName, _slide, alert) => {
    const page = open();
    page.ngOnInit();
    Object.assign(page.deceasedAbout, { firstName, lastName });
    page.goNext();
    await settle();
    expect(t.alert.shown).toEqual(alert ? [alert] : []);
    expect(page.pageCounter).toBe(alert ? 0 : 1);
    expect(stored()).toMatchObject({ firstName, lastName });
    expect(published).toEqual(['loadData']);
  });

  it.each([['resOne'], ['resTwo'], ['resThree']])('slide 3 without %s alerts and stays', (missing) => {
    const page = open({ firstName: 'Ann', lastName: 'Lee', resOne: '1 Elm', resTwo: 'Ames', resThree: 'IA', [missing]: '' });
    page.ngOnInit();
    page.pageCounter = 3;
    page.goNext();
    expect(t.alert.shown).toEqual([ADDRESS_MISSING]);
    expect(page.pageCounter).toBe(3);
  });

  it.each([
    [0, { firstName: '', lastName: '' }, ['firstName', 'lastName']],
    [3, { resOne: '', resTwo: 'Ames', resThree: '' }, ['resOne', 'resThree']],
  ] as const)('a refused slide %i puts under each empty field what it lacks', (slide, record, empty) => {
    const fields = formHost(Object.keys(FIELD_REASONS).map((n) => `<label><input name="${n}" /></label>`).join(''));
    const page = open({ firstName: 'Ann', lastName: 'Lee', ...record }, fields);
    page.ngOnInit();
    page.pageCounter = slide;
    page.goNext();
    expect(fields.reasons()).toEqual(Object.fromEntries(empty.map((n) => [n, FIELD_REASONS[n]])));
  });

  it('"No" goes straight to the photo slide with the first name as friendly name', async () => {
    const page = open();
    page.ngOnInit();
    Object.assign(page.deceasedAbout, { firstName: 'Ann', lastName: 'Lee' });
    page.pageCounter = 1;
    page.noImageUpload();
    await settle();
    expect(page.pageCounter).toBe(2);
    expect(stored()).toMatchObject({ friendlyName: 'Ann', friendlyNameSet: false });
  });

  it('"Yes" with a preferred name makes it the friendly name', () => {
    const page = open();
    page.ngOnInit();
    Object.assign(page.deceasedAbout, { firstName: 'Ann', lastName: 'Lee' });
    page.knownByOtherNames();
    page.nickname = 'Annie';
    page.goNext();
    expect([page.pageCounter, page.deceasedAbout.friendlyName]).toEqual([1, 'Annie']);
  });

  it('reopened after "Yes", the preferred-name input shows the friendly name', () => {
    const page = open({ firstName: 'Ann', friendlyName: 'Annie', friendlyNameSet: true });
    page.ngOnInit();
    expect([page.nickname, page.deceasedAbout.friendlyNameSet]).toEqual(['Annie', true]);
  });

  it('a section saved with "No" opens with neither answer chosen', () => {
    const page = open({ firstName: 'Ann', friendlyNameSet: false });
    page.ngOnInit();
    expect(page.deceasedAbout.friendlyNameSet).toBeNull();
  });

  it.each([
    ['typed faster than change detection runs', '1234567', '123-45-67'],
    ['pasted with brackets and blanks, longer than the shaped number', '(123) 45-6789', '123-45-6789'],
    ['pasted with blanks', '123 45 6789', '123-45-6789'],
  ])('the identity number %s is shaped from the whole input, in the record and at once in the input', (_how, text, shaped) => {
    const page = open();
    page.ngOnInit();
    const input = document.createElement('input');
    input.value = text;
    page.validateSSN(input);
    expect([page.deceasedAbout.decSSN, input.value]).toEqual([shaped, shaped]);
  });

  it('"Why do we need this?" opens the explanation', () => {
    const page = open();
    page.ngOnInit();
    page.openSSNModal();
    expect(opened).toEqual([[STUB_PAGES.InfoSsnModalPage, 'Why do we need this?']]);
  });

  describe('the photo', () => {
    const cropped = 'data:image/jpeg;base64,CROPPED';

    it('is picked from the library, cropped to at most 1000 px, read as a data URL and kept under the photo key', async () => {
      const page = open();
      page.ngOnInit();
      t.photos.answers.push('blob:picked');
      t.cropper.answers.push(cropped);
      t.fileReader.files.set(cropped, cropped);
      await page.getAvatar();
      expect(t.cropper.requests).toEqual([{ address: 'blob:picked', options: { maxSide: 1000 } }]);
      expect(t.store.data.get('avatarURIe1')).toBe(cropped);
      expect([page.showImage, page.pictureData]).toEqual([true, cropped]);
    });

    it('a failed read tells the user and shows only the photo that is stored', async () => {
      const page = open();
      t.store.data.set('avatarURIe1', 'data:image/png;base64,OLD');
      page.ngOnInit();
      await settle();
      expect([page.showImage, page.pictureData]).toEqual([true, 'data:image/png;base64,OLD']);
      t.photos.answers.push('blob:picked');
      t.cropper.answers.push(cropped);
      await page.getAvatar();
      expect(t.alert.shown).toEqual([PHOTO_NOT_STORED]);
      expect([page.showImage, page.pictureData]).toEqual([true, 'data:image/png;base64,OLD']);
      expect(t.store.data.get('avatarURIe1')).toBe('data:image/png;base64,OLD');
    });

    it('a failed read with no stored photo hides the preview', async () => {
      const page = open();
      page.ngOnInit();
      t.photos.answers.push('blob:picked');
      t.cropper.answers.push(cropped);
      await page.getAvatar();
      expect(page.showImage).toBe(false);
      expect(t.store.data.has('avatarURIe1')).toBe(false);
    });

    it.each([
      ['the choice is cancelled', [null], []],
      ['the crop is cancelled', ['blob:picked'], [null]],
      ['the library fails', [new Error('denied')], []],
    ])('nothing changes when %s', async (_name, picks, crops) => {
      const page = open();
      page.ngOnInit();
      t.photos.answers.push(...(picks as (string | null | Error)[]));
      t.cropper.answers.push(...(crops as (string | null)[]));
      await page.getAvatar();
      expect([page.showImage, t.alert.shown, t.store.data.has('avatarURIe1')]).toEqual([false, [], false]);
    });
  });
});
