/*
 * Makes tab root pages one after another and publishes "deepLinkFinished" on the event bus they
 * share, checking that the page made last takes the link and pushes the event page on its own
 * stack.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../core/events';
import { HomePage } from '../../pages/Home/home/home.module';
import { PlanPage } from '../../pages/Home/plan/plan.module';
import { GlobalCarePage } from '../../pages/event-info/global-care/global-care.module';
import { pageTest, STUB_PAGES } from '../testing/page-test';

describe('"deepLinkFinished" and the tab root pages', () => {
  it('reaches only the tab root constructed last, which pushes the event page on its own stack', () => {
    const t = pageTest();
    const home = t.make(HomePage);
    const plan = t.make(PlanPage);
    // Spying after construction still works, because the handler looks up `checkDeepLink` on the
    // page when the event arrives. The spy also calls through, so the push below really happens.
    const homeSpy = vi.spyOn(home, 'checkDeepLink');
    const planSpy = vi.spyOn(plan, 'checkDeepLink');

    TestBed.inject(Events).publish('deepLinkFinished', { deepLinkInfo: 'evt-1' });

    expect(homeSpy).not.toHaveBeenCalled();
    expect(planSpy).toHaveBeenCalledWith('evt-1');
    expect(t.stack.calls).toEqual([['push', STUB_PAGES.EventInfoOnePage, { guid: 'evt-1', isPlanner: false, isDeepLink: true }]]);
    expect(t.tabs.selected).toEqual([]);
  });

  it('moves to each new tab root; an empty id pushes nothing', () => {
    const t = pageTest();
    t.make(PlanPage);
    const support = t.make(GlobalCarePage);
    const bus = TestBed.inject(Events);
    bus.publish('deepLinkFinished', { deepLinkInfo: '' });
    expect(t.stack.calls).toEqual([]);
    // Two tab roots were made, yet one handler is left: the later page drops the earlier one's
    // before subscribing its own.
    expect(bus.handlerCount('deepLinkFinished')).toBe(1);
    const spy = vi.spyOn(support, 'checkDeepLink');
    bus.publish('deepLinkFinished', { deepLinkInfo: 'x' });
    expect(spy).toHaveBeenCalledWith('x');
  });
});
