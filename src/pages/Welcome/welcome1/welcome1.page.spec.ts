/*
 * Runs the tutorial page against the fakes of pageTest, outside any tab, so its pushes are
 * recorded on the root stack. One case covers what ending the tutorial stores and where it leads,
 * the other the wording of the slides.
 */
import { pageTest, STUB_PAGES } from '../../../services/testing/page-test';
import { Welcome1Page } from './welcome1.module';

describe('Welcome1Page', () => {
  it('"Skip" and "Get Started" store "true" and push the tabs above the tutorial', async () => {
    const t = pageTest({ inTab: false });
    const page = t.make(Welcome1Page);
    page.skipPage();
    page.skipPage();
    // skipPage returns nothing to await, so this gives its store write and pushes a turn to run.
    await Promise.resolve();
    expect(t.store.data.get('hasSeenTutorial')).toBe('true');
    expect(t.root.calls).toEqual([
      ['push', STUB_PAGES.TabsPage, undefined],
      ['push', STUB_PAGES.TabsPage, undefined],
    ]);
  });

  it('has the three slides with their texts, the apostrophe typographic', () => {
    const page = pageTest({ inTab: false }).make(Welcome1Page);
    expect(page.pages.map((p) => [p.heading, p.text])).toEqual([
      ['Plan your event', 'Easily plan and manage your loved one’s services.'],
      ['Get Support', 'Make it easy for loved ones to support you and your family.'],
      ['Share', 'Quickly share event information with friends and family.'],
    ]);
  });
});
