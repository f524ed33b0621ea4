import { TestBed } from '@angular/core/testing';
import { PHOTO_UPLOAD_FAILED } from '../../services/picture-upload';
import { pageTest, PageTest, settle, STUB_PAGES } from '../../services/testing/page-test';
import { settings } from '../../settings/settings';
import {
  funeralHomeEmail,
  NOTICE_TIMEOUT_MS,
  noticeUrl,
  Submission,
  SubmissionPart,
  submissionFailedText,
  SubmittingHub,
} from './submission';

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

type Hub = SubmittingHub & { calls: string[]; saves: boolean; updates: boolean; readable: boolean };
type Notice = 'answer' | 'refused' | 'no answer' | 'hangs';

describe('Submission', () => {
  let t: PageTest;
  let hub: Hub;
  let notice: Notice;
  let notices: string[];
  const photo = 'data:image/jpeg;base64,AAAA';

  beforeEach(() => {
    t = pageTest({ inTab: false });
    notice = 'answer';
    notices = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      notices.push(url);
      if (notice === 'answer') return Promise.resolve(new Response('{"sent":true}', { status: 200 }));
      if (notice === 'refused') return Promise.resolve(new Response('{"sent":false}', { status: 500 }));
      if (notice === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    });
    const calls: string[] = [];
    hub = {
      eventID: 'e1',
      fhInfo: { fhID: { S: 'fh1' }, email: { S: 'home@fh.example' } },
      deceasedAbout: { firstName: 'Ann', lastName: 'Lee', aboutFinCheck: true },
      navCtrl: { setRoot: async (page: unknown) => void calls.push(`setRoot ${(page as { name: string }).name}`) } as never,
      noticeSent: false,
      calls,
      saves: true,
      updates: true,
      readable: true,
      ensureEventRead: async () => (calls.push('read'), hub.readable),
      updateS3: async () => (calls.push('updateS3'), hub.saves),
      updateEventInfo: async (submitting: boolean) => (calls.push(`updateEventInfo ${submitting}`), hub.updates),
      finishedSectionSaves: async () => undefined,
      submitted: () => void calls.push('submitted'),
    };
    t.store.data.set('avatarURIe1', photo);
  });
  afterEach(() => vi.unstubAllGlobals());

  const submit = async (): Promise<SubmissionPart[]> => {
    const failed = await TestBed.inject(Submission).submit(hub);
    await settle();
    return failed;
  };
  const photoUploads = () => t.cloud.callsOf('lambda', 'UploadToS3');

  it('sends the notice and the document, then marks the event submitted, then shows the confirmation and uploads the photo', async () => {
    expect(await submit()).toEqual([]);
    expect(notices).toEqual([noticeUrl(settings.webServiceHost, settings.webServiceToken, 'home@fh.example', 'Ann', 'Lee')]);
    expect(hub.calls).toEqual(['read', 'updateS3', 'updateEventInfo true', 'submitted', `setRoot ${STUB_PAGES.InfoConfirmPage.name}`]);
    expect(photoUploads()).toEqual([['UploadToS3', { fileName: 'e1-profile.png', data: photo }]]);
    expect(t.store.data.has('avatarURIe1')).toBe(false);
    expect(t.alert.shown).toEqual([]);
  });

  it.each<[string, () => void, SubmissionPart[]]>([
    ['the web service refuses the notice', () => (notice = 'refused'), ['notice']],
    ['the web service cannot be reached', () => (notice = 'no answer'), ['notice']],
    ['the event cannot be read, so its funeral home is unknown', () => ((hub.readable = false), (hub = { ...hub, fhInfo: null })), ['notice']],
    ['the funeral home has no address', () => (hub = { ...hub, fhInfo: { fhID: { S: 'fh1' } } }), ['notice']],
    ['the document save fails', () => (hub.saves = false), ['document']],
    ['both fail', () => ((notice = 'refused'), (hub.saves = false)), ['notice', 'document']],
    ['the metadata update fails', () => (hub.updates = false), ['record']],
  ])('when %s the planner stays on the hub, is told what failed, and the photo waits', async (_name, arrange, parts) => {
    arrange();
    expect(await submit()).toEqual(parts);
    expect(t.alert.shown).toEqual([submissionFailedText(parts)]);
    expect(hub.calls.filter((c) => c.startsWith('setRoot') || c === 'submitted')).toEqual([]);
    // The event is marked submitted only once the notice and the document went through.
    expect(hub.calls.includes('updateEventInfo true')).toBe(parts.includes('record'));
    expect(photoUploads()).toEqual([]);
    expect(t.store.data.get('avatarURIe1')).toBe(photo);
  });

  it('the alert names each part that failed and says how to go on', () => {
    expect(submissionFailedText(['notice', 'document']).split('\n')).toEqual([
      'Your details have not been submitted yet.',
      'The notice to your funeral provider could not be sent.',
      'Your answers could not be saved to the cloud.',
      'Your answers are kept on this phone. Tap "Submit" to try again.',
    ]);
  });

  it('"Submit" again after a failed save does not tell the funeral home twice', async () => {
    hub.saves = false;
    await submit();
    hub.saves = true;
    expect(await submit()).toEqual([]);
    expect(notices).toHaveLength(1);
    expect(hub.calls.filter((c) => c === 'updateS3')).toHaveLength(2);
  });

  it.each([
    ['the confirmation', true],
    ['the alert of what failed', false],
  ])('the loading overlay stays shown from the tap through a slow notice until %s', async (_, answers) => {
    let answer!: (ok: boolean) => void;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = (ok) => resolve(new Response('{}', { status: ok ? 200 : 500 })))));
    const done = TestBed.inject(Submission).submit(hub);
    expect(t.cloud.overlayHeld).toBe(true);
    await settle();
    // The document is saved; the notice has not answered yet.
    expect(hub.calls).toEqual(['read', 'updateS3']);
    expect([t.cloud.overlayHeld, t.alert.shown]).toEqual([true, []]);
    answer(answers);
    await done;
    expect(t.cloud.overlayHeld).toBe(false);
    expect(hub.calls.includes(`setRoot ${STUB_PAGES.InfoConfirmPage.name}`)).toBe(answers);
    expect(t.alert.shown).toEqual(answers ? [] : [submissionFailedText(['notice'])]);
  });

  it('a notice the web service never answers fails after the timeout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      notice = 'hangs';
      const done = TestBed.inject(Submission).submit(hub);
      await vi.advanceTimersByTimeAsync(NOTICE_TIMEOUT_MS - 1);
      expect(hub.calls).not.toContain('updateEventInfo true');
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toEqual(['notice']);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a section save still under way ends before the submission's own save and update", async () => {
    let endSaves!: () => void;
    hub.finishedSectionSaves = () => new Promise<void>((r) => (endSaves = r));
    const done = TestBed.inject(Submission).submit(hub);
    await settle();
    expect([hub.calls, notices]).toEqual([[], []]);
    endSaves();
    await done;
    expect(hub.calls).toEqual(['read', 'updateS3', 'updateEventInfo true', 'submitted', `setRoot ${STUB_PAGES.InfoConfirmPage.name}`]);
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
