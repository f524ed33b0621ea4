import { Modals } from '../../../services/overlays/modals';
import { pageTest, PageTest, settle, STUB_PAGES } from '../../../services/testing/page-test';
import { newDeceasedService } from '../section-records';
import { InfoServicePage } from './info-service.page';

describe('InfoServicePage', () => {
  let t: PageTest;
  let opened: unknown[];

  function open(): InfoServicePage {
    opened = [];
    t = pageTest({
      params: { eventID: 'e1', fhID: 'fh1', friendlyName: 'Annie' },
      providers: [{ provide: Modals, useValue: { present: async (p: unknown, label: string) => void opened.push([p, label]) } }],
    });
    const page = t.make(InfoServicePage);
    page.ngOnInit();
    return page;
  }

  function walk(page: InfoServicePage, steps: number, step: () => void): number[] {
    const seen = [page.pageCounter];
    for (let i = 0; i < steps; i++) {
      step();
      seen.push(page.pageCounter);
    }
    return seen;
  }

  it('with "Unsure" for both types the slides run 0,1,2,3,5,7,8 and back the same way', () => {
    const page = open();
    page.chooseServiceType('neitherService');
    page.chooseViewingType('neitherViewing');
    expect(walk(page, 6, () => page.goNext())).toEqual([0, 1, 2, 3, 5, 7, 8]);
    expect(walk(page, 6, () => page.goBack())).toEqual([8, 7, 5, 3, 2, 1, 0]);
  });

  it('without "Unsure" every slide is shown; "Public Service" after "Unsure" brings the location slide back', () => {
    const page = open();
    page.chooseServiceType('neitherService');
    page.pageCounter = 3;
    page.goNext();
    expect(page.pageCounter).toBe(5);
    page.goBack();
    page.chooseServiceType('publicService');
    page.goNext();
    expect([page.pageCounter, page.deceasedService.fhService, page.deceasedService.otherService]).toEqual([4, false, false]);
  });

  it.each<[string, (p: InfoServicePage) => void, Record<string, unknown>]>([
    ['a service type', (p) => p.chooseServiceType('publicService'), { publicService: true, privateService: false, fhService: false, otherService: false, serviceLocationOther: '' }],
    ['the service type already chosen', (p) => p.chooseServiceType('privateService'), { privateService: true, otherService: false, serviceLocationOther: '' }],
    ['service location "Funeral Home"', (p) => p.chooseServiceLocation('fhService'), { privateService: true, fhService: true, otherService: false, serviceLocationOther: '' }],
    ['a viewing type', (p) => p.chooseViewingType('bothViewing'), { bothViewing: true, privateViewing: false, fhViewing: false, otherViewing: false, viewingLocationOther: '' }],
    ['viewing location "Funeral Home"', (p) => p.chooseViewingLocation('fhViewing'), { fhViewing: true, otherViewing: false, viewingLocationOther: 'Funeral Home' }],
    ['viewing location "Other"', (p) => p.chooseViewingLocation('otherViewing'), { fhViewing: false, otherViewing: true, viewingLocationOther: '' }],
    ['a care of the remains', (p) => p.chooseDisposition('burialDisposition'), { burialDisposition: true, otherDisposition: false, physicalRemains: '' }],
    ['"No" to the plot', (p) => p.setColumbarium(false), { hasColumbarium: false, cemeteryInfo: '' }],
    ['"Yes" to the plot', (p) => p.setColumbarium(true), { hasColumbarium: true, cemeteryInfo: 'Oak Hill' }],
  ])('choosing %s resets its group and what depends on it', (_name, choose, expected) => {
    const page = open();
    Object.assign(page.deceasedService, {
      privateService: true,
      otherService: true,
      serviceLocationOther: 'the lake',
      privateViewing: true,
      otherViewing: true,
      viewingLocationOther: 'the barn',
      otherDisposition: true,
      physicalRemains: 'at sea',
      hasColumbarium: true,
      cemeteryInfo: 'Oak Hill',
    });
    choose(page);
    expect(page.deceasedService).toMatchObject(expected);
  });

  it('sends no analytics event when it saves; Next on slide 8 with nothing answered finishes the section', async () => {
    const page = open();
    page.pageCounter = 8;
    page.goNext();
    await settle();
    expect(t.tracker.calls).toEqual([['view', 'Info Gathering - Service']]);
    expect(JSON.parse(t.store.data.get('deceasedServicee1')!)).toEqual({ ...newDeceasedService(), serviceFinCheck: true });
  });

  it('the help lines open their explanations', () => {
    const page = open();
    page.openServiceModal();
    page.openServiceViewingModal();
    page.openServiceRemainsModal();
    expect(opened).toEqual([
      [STUB_PAGES.ServiceModalPage, 'About services'],
      [STUB_PAGES.ServiceViewModalPage, 'About viewings'],
      [STUB_PAGES.ServiceRemainsModalPage, 'About the care of the remains'],
    ]);
  });
});
