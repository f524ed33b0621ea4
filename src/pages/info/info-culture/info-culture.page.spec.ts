import { Modals } from '../../../services/overlays/modals';
import { pageTest, PageTest, STUB_PAGES } from '../../../services/testing/page-test';
import { InfoCulturePage, MaritalStatus } from './info-culture.page';

describe('InfoCulturePage', () => {
  let t: PageTest;
  let opened: unknown[];

  function open(): InfoCulturePage {
    opened = [];
    t = pageTest({
      params: { eventID: 'e1', fhID: 'fh1', friendlyName: '' },
      providers: [{ provide: Modals, useValue: { present: async (p: unknown, label: string) => void opened.push([p, label]) } }],
    });
    const page = t.make(InfoCulturePage);
    page.ngOnInit();
    return page;
  }

  it.each<[MaritalStatus | null, number]>([
    ['marriedDialog', 1],
    ['widowedDialog', 1],
    ['singleDialog', 2],
    ['divorcedDialog', 2],
    [null, 2],
  ])('with %s, Next on slide 0 goes to slide %i and Back from there to slide 0', (status, next) => {
    const page = open();
    if (status) page.chooseStatus(status);
    page.goNext();
    expect(page.pageCounter).toBe(next);
    expect(page.widthNum).toBe(`${next * 20}%`);
    page.goBack();
    expect(page.pageCounter).toBe(0);
  });

  it('a status tap, the chosen one included, clears the other flags and the spouse names', () => {
    const page = open();
    page.chooseStatus('marriedDialog');
    Object.assign(page.deceasedCulture, { spouseFirstName: 'Bo', spouseMiddleName: 'C', spouseLastName: 'Lee' });
    page.chooseStatus('marriedDialog');
    expect(page.deceasedCulture).toMatchObject({ marriedDialog: true, spouseFirstName: '', spouseMiddleName: '', spouseLastName: '' });
    page.chooseStatus('singleDialog');
    const r = page.deceasedCulture;
    expect([r.singleDialog, r.marriedDialog, r.widowedDialog, r.divorcedDialog]).toEqual([true, false, false, false]);
  });

  it('"Why do we need this?" opens the identity-number explanation and changes nothing', () => {
    const page = open();
    page.deceasedCulture.race = 'Irish';
    page.pageCounter = 4;
    page.openSSNModal();
    expect(opened).toEqual([[STUB_PAGES.InfoSsnModalPage, 'Why do we need this?']]);
    expect([page.pageCounter, page.deceasedCulture.race]).toEqual([4, 'Irish']);
  });
});
