/*
 * Builds the page with faked navigation and tracking, runs its start-up by hand and compares the
 * recorded calls. One case has a user parameter and one has none.
 */
import { STUB_PAGES, pageTest } from '../../../services/testing/page-test';
import { Planning2Page } from './planning2.module';

describe('Planning2Page', () => {
  it('greets by the given first name; "Next" makes the search the root of the root stack, then sends its event', () => {
    // The spaces around the name are deliberate: the page must hand it on untrimmed.
    const t = pageTest({ params: { user: { first: ' ada ' } } });
    const page = t.make(Planning2Page);
    page.ngOnInit();
    expect(page.name).toBe(' ada ');
    page.nextPage();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.SelectfhPage, undefined]]);
    expect(t.stack.calls).toEqual([]);
    expect(t.tracker.calls).toEqual([['event', 'not logged in', 'Planning', 'Planning Started', 1, false]]);
  });

  it('opened from its address (no user) goes to the tabs', () => {
    const t = pageTest({ inTab: false });
    t.make(Planning2Page).ngOnInit();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});
