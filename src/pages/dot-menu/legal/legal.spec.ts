/*
 * Checks the two legal texts and the modal pages that show them. The first group loads each text
 * through the loaders of legal-actions and compares its links, sections and maker facts with the
 * settings. The second group builds a page on fakes for the modal, the browser and the mail app,
 * follows links taken from the loaded text and reads what the fakes recorded. The modal fakes are
 * shared state, renewed before each test.
 */
import { ModalController } from '../../../services/overlays/overlay-controllers';
import { mailtoLink } from '../../../platform';
import { settings } from '../../../settings/settings';
import { FakeModalController, FakeOverlay } from '../../../services/testing/overlays.fake';
import { pageTest, PageTest, STUB_PAGES } from '../../../services/testing/page-test';
import { PrivacyModalPage } from '../privacy-modal/privacy-modal.module';
import { TermsModalPage } from '../terms-modal/terms-modal.module';
import { LegalDocument, isList, linksOf } from './legal-document';
import { loadPrivacy, loadTerms } from './legal-actions';

/**
 * Link kinds in reading order, with the contact block's mail link last, since linksOf adds it at
 * the end.
 */
const kinds = (doc: LegalDocument) => linksOf(doc).map((l) => l.link);

describe('the legal texts', () => {
  it('the privacy policy: fourteen sections; four links to the terms, the site once, three outside pages, the mail link', async () => {
    const doc = await loadPrivacy();
    expect(doc.title).toBe('Online Privacy Policy');
    expect(doc.sections.length).toBe(14);
    expect(kinds(doc).filter((k) => k === 'terms').length).toBe(4);
    expect(kinds(doc).filter((k) => k === 'privacy').length).toBe(0);
    // The order counts too: toEqual compares item by item, so swapping two paragraphs with outside
    // links fails here.
    expect(linksOf(doc).filter((l) => l.link === 'outside').map((l) => l.url)).toEqual([
      settings.privacyLinks.analyticsHelp,
      settings.privacyLinks.analyticsOptOut,
      settings.privacyLinks.adsOptOut,
    ]);
    expect(kinds(doc).filter((k) => k === 'site').length).toBe(1);
    expect(kinds(doc).filter((k) => k === 'mail').length).toBe(1);
    // Uses of the information: thirteen purposes; the ten ways of sharing each have a run-in heading.
    expect(doc.sections[5].blocks.filter(isList).map((l) => l.items.length)).toEqual([13]);
    expect(doc.sections[9].blocks.every((b) => !isList(b) && !!b.lead)).toBe(true);
    expect(doc.sections[9].blocks.length).toBe(10);
  });

  it('the terms of use: twenty sections; the privacy policy, the site and the mail link once each, nothing outside', async () => {
    const doc = await loadTerms();
    expect(doc.title).toBe('Terms of Use');
    expect(doc.sections.length).toBe(20);
    // Sorted by name, so the place of a link does not matter; in reading order they are site,
    // privacy, mail.
    expect(kinds(doc).sort()).toEqual(['mail', 'privacy', 'site']);
  });

  it('both carry the effective date and the maker\'s two-line address and mailbox from the settings', async () => {
    for (const doc of [await loadTerms(), await loadPrivacy()]) {
      // The site is shown by its public address; the link may still go to the local stand-in page.
      expect(linksOf(doc).filter((l) => l.link === 'site').map((l) => l.text)).toEqual(['www.example.com']);
      expect(doc.effectiveDate).toBe(settings.maker.effectiveDate);
      expect(doc.contact).toEqual({ address: settings.maker.postalAddress, email: settings.maker.supportEmail });
      expect(doc.intro.join('')).toContain(settings.maker.name);
    }
    // The firm name sits deep inside the sharing section, so the whole document is searched as
    // JSON.
    expect(JSON.stringify(await loadPrivacy())).toContain(settings.maker.firmName);
  });
});

describe('TermsModalPage and PrivacyModalPage', () => {
  let t: PageTest;
  let modals: FakeModalController;
  let modal: FakeOverlay;

  beforeEach(() => {
    modals = new FakeModalController();
    modal = new FakeOverlay();
    // LegalActions injects ModalController, so the fake takes its place there and records what
    // swapTo creates.
    t = pageTest({ inTab: false, providers: [{ provide: ModalController, useValue: modals }] });
  });

  async function open<T extends TermsModalPage | PrivacyModalPage>(type: new () => T): Promise<T> {
    const page = t.make(type);
    page.modal = modal;
    // The wait matters: the tests read page.actions.doc straight afterwards, and it is set only
    // once the text has loaded.
    await page.ngOnInit();
    return page;
  }

  it.each([
    [TermsModalPage, STUB_PAGES.PrivacyModalPage, 'privacy', 'Online Privacy Policy'],
    [PrivacyModalPage, STUB_PAGES.TermsModalPage, 'terms', 'Terms of Use'],
  ] as const)('%o: a link to the other text closes this modal before the other, named by its title, opens', async (type, other, kind, title) => {
    // The cast only gives open() one type to work with; at run time `type` is the page of the row.
    const page = await open(type as never as new () => TermsModalPage);
    const link = linksOf(page.actions.doc!).find((l) => l.link === kind)!;
    await page.follow(link);
    expect(modal.dismissals).toBe(1);
    expect(modals.created).toEqual([{ component: other, componentProps: {}, htmlAttributes: { 'aria-label': title } }]);
    expect(modals.presented()).toEqual([other]);
  });

  it('outside pages and the site open in the browser, the mailbox in the mail app; the modal stays', async () => {
    const page = await open(PrivacyModalPage);
    // One at a time, so the recorded addresses follow the reading order: the site, then the three
    // outside pages.
    for (const link of linksOf(page.actions.doc!).filter((l) => ['site', 'outside', 'mail'].includes(l.link))) await page.follow(link);
    // URL.href is the normalised form, in which a bare host gains a closing slash.
    expect(t.browser.urls).toEqual([
      new URL(settings.maker.website).href,
      settings.privacyLinks.analyticsHelp,
      settings.privacyLinks.analyticsOptOut,
      settings.privacyLinks.adsOptOut,
    ]);
    expect(t.comms.links).toEqual([mailtoLink(settings.maker.supportEmail)]);
    expect(modal.dismissals).toBe(0);
    expect(modals.created).toEqual([]);
  });

  it('a browser that fails to open leaves the text as it is', async () => {
    const page = await open(TermsModalPage);
    t.browser.fail = new Error('no browser');
    await page.openDorvane();
    expect(modal.dismissals).toBe(0);
    // openOutside catches the error and only logs it, so no alert is expected.
    expect(t.alert.shown).toEqual([]);
  });

  it('"Close" dismisses the modal; opened from its address, it makes fresh tabs the root', async () => {
    const page = await open(TermsModalPage);
    page.closeModal();
    expect(modal.dismissals).toBe(1);
    // Without an overlay there is nothing to dismiss, so closing sets the root instead. The list
    // below holds a single call because the first close went to the overlay.
    page.modal = undefined;
    page.closeModal();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});
