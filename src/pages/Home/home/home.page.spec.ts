/*
 * Checks that the Home page reports its view and that a tile switches tabs without touching the
 * page stack.
 */
import { pageTest } from '../../../services/testing/page-test';
import { HomePage } from './home.module';

describe('HomePage', () => {
  it('sends the view "Home" once loaded', () => {
    const t = pageTest();
    t.make(HomePage).ngOnInit();
    expect(t.tracker.calls).toEqual([['view', 'Home']]);
  });

  it('each tile sends its event, then selects its tab on the parent tabs page', () => {
    const t = pageTest();
    const page = t.make(HomePage);
    expect(page.tiles.map((tile) => tile.index)).toEqual([1, 2, 3, 4]);
    page.navigateToTab(1);
    // Signing in between the taps changes the event's category from "not logged in" to the
    // account's userSub.
    t.account.signedIn = true;
    t.account.userSub = 'sub-42';
    page.navigateToTab(4);
    expect(t.tracker.calls).toEqual([
      ['event', 'not logged in', 'Home', 'Home to index: 1', 1, false],
      ['event', 'sub-42', 'Home', 'Home to index: 4', 1, false],
    ]);
    expect(t.tabs.selected).toEqual([1, 4]);
    expect(t.stack.calls).toEqual([]);
  });
});
