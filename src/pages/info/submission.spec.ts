import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GENERIC_ERROR } from '../../services/errors';
import { pageTest, PageTest, settle } from '../../services/testing';
import { settings } from '../../settings/settings';
import { InfoConfirmPage } from './info-confirm/info-confirm.page';
import { funeralHomeEmail, noticeUrl, PHOTO_UPLOAD_FAILED, Submission, SubmittingHub } from './submission';

describe('the notice request', () => {
  it('names the keys in order and URL-encodes every value', () => {
    expect(noticeUrl('http://ws', 't-1', 'a&b=c#d e@fh.example', 'Zoé', 'Lee & Co')).toBe(
      'http://ws/Kelvo/native.asmx/VelloquinFHEmail?toaddress=a%26b%3Dc%23d%20e%40fh.example&deceasedFirst=Zo%C3%A9&deceasedLast=Lee%20%26%20Co&token=t-1',
    );
  });

  it('reads the address from a funeral-home record or from the event record', () => {
    expect(funeralHomeEmail({ email: { S: 'home@fh.example' } })).toBe('home@fh.example');
    expect(funeralHomeEmail({ fhEmail: { S: 'event@fh.example' } })).toBe('event@fh.example');
    expect(funeralHomeEmail(null)).toBe('');
  });
});

describe('Submission', () => {
  let t: PageTest;
  let http: HttpTestingController;
  let hub: SubmittingHub & { calls: string[]; saves: boolean; updates: boolean };
  const photo = 'data:image/jpeg;base64,AAAA';

  beforeEach(() => {
    t = pageTest({ inTab: false, providers: [provideHttpClient() as never, provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    const calls: string[] = [];
    hub = {
      eventID: 'e1',
      fhInfo: { fhID: { S: 'fh1' }, email: { S: 'home@fh.example' } },
      deceasedAbout: { firstName: 'Ann', lastName: 'Lee', aboutFinCheck: true },
      navCtrl: { setRoot: async (page: unknown) => void calls.push(`setRoot ${(page as { name: string }).name}`) } as never,
      calls,
      saves: true,
      updates: true,
      updateS3: async () => (calls.push('updateS3'), hub.saves),
      updateEventInfo: async (submitting: boolean) => (calls.push(`updateEventInfo ${submitting}`), hub.updates),
      finishedSectionSaves: async () => undefined,
    };
    t.store.data.set('avatarURIe1', photo);
  });

  /** Starts a submission and answers the notice request as given. */
  async function submit(notice: 'answer' | 'fail' | 'none' = 'answer'): Promise<void> {
    const done = TestBed.inject(Submission).submit(hub);
    if (notice !== 'none') {
      const req = http.expectOne((r) => r.url.startsWith(settings.webServiceHost));
      expect(req.request.method).toBe('GET');
      if (notice === 'answer') req.flush({ sent: true });
      else req.flush('down', { status: 500, statusText: 'Server Error' });
    }
    await done;
    await settle();
    http.verify();
  }
  const photoUploads = () => t.cloud.callsOf('lambda', 'UploadToS3');

  it('sends the notice, saves, marks the event submitted, shows the confirmation at once, then uploads the photo and clears it', async () => {
    await submit();
    expect(hub.calls).toEqual([`setRoot ${InfoConfirmPage.name}`, 'updateS3', 'updateEventInfo true']);
    expect(photoUploads()).toEqual([['UploadToS3', { fileName: 'e1-profile.png', data: photo }]]);
    expect(t.store.data.has('avatarURIe1')).toBe(false);
    expect(t.alert.shown).toEqual([]);
  });

  it.each<[string, () => void, 'answer' | 'fail' | 'none', boolean]>([
    ['no funeral-home address is known', () => (hub = { ...hub, fhInfo: null }), 'none', true],
    ['the notice fails', () => undefined, 'fail', true],
    ['the document save fails or is skipped', () => (hub.saves = false), 'answer', false],
    ['the metadata update fails', () => (hub.updates = false), 'answer', false],
  ])('when %s the confirmation still shows and one alert tells the planner', async (_name, arrange, notice, photoUploaded) => {
    arrange();
    await submit(notice);
    expect(hub.calls).toContain(`setRoot ${InfoConfirmPage.name}`);
    expect(t.alert.shown).toEqual([GENERIC_ERROR]);
    expect(photoUploads().length).toBe(photoUploaded ? 1 : 0);
    expect(t.store.data.has('avatarURIe1')).toBe(!photoUploaded);
  });

  it('a section save still under way ends before the submission\'s own save and update', async () => {
    let endSaves!: () => void;
    hub.finishedSectionSaves = () => new Promise<void>((r) => (endSaves = r));
    const done = TestBed.inject(Submission).submit(hub);
    http.expectOne(() => true).flush({});
    await settle();
    expect(hub.calls).toEqual([`setRoot ${InfoConfirmPage.name}`]);
    endSaves();
    await done;
    expect(hub.calls).toEqual([`setRoot ${InfoConfirmPage.name}`, 'updateS3', 'updateEventInfo true']);
  });

  it('a refused photo upload keeps the photo for the next submission and alerts', async () => {
    t.cloud.on('lambda', { fail: new Error('only the planner of this event may set the photo') }, (name) => name === 'UploadToS3');
    await submit();
    expect(t.alert.shown).toEqual([PHOTO_UPLOAD_FAILED]);
    expect(t.store.data.get('avatarURIe1')).toBe(photo);
  });

  it('without a stored photo nothing is uploaded', async () => {
    t.store.data.delete('avatarURIe1');
    await submit();
    expect(photoUploads()).toEqual([]);
    expect(t.alert.shown).toEqual([]);
  });
});
