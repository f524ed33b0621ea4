import { pageTest, STUB_PAGES } from '../../../services/testing/page-test';
import { InfoConfirmPage } from './info-confirm.page';

describe('InfoConfirmPage', () => {
  it('sends its view; "Home" makes a fresh tabs page the app\'s root, then sends its event', () => {
    const t = pageTest({ inTab: true });
    t.account.signedIn = true;
    t.account.userSub = 'sub-1';
    const page = t.make(InfoConfirmPage);
    page.ngOnInit();
    page.nextPage();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
    expect(t.stack.calls).toEqual([]);
    expect(t.tracker.calls).toEqual([
      ['view', 'Info Gathering - Confirm'],
      ['event', 'sub-1', 'Info-Confirm', 'Finished', 1, false],
    ]);
  });
});
