/*
 * Checks the behavior that the explanatory modals inherit from ExplainModal, once inside a fake
 * ion-modal and once without one. The host element decides which case applies, because the page
 * looks for its enclosing overlay from there.
 */
import { ElementRef, Type } from '@angular/core';
import { pageTest, PageTest, settle, STUB_PAGES } from '../../services/testing/page-test';
import { InfoSsnModalPage } from '../info/info-ssn-modal/info-ssn-modal.page';
import { ExplainModal } from './explain-modal';
import { ServiceModalPage } from './service-modal/service-modal.page';
import { ServiceRemainsModalPage } from './service-remains-modal/service-remains-modal.page';
import { ServiceViewModalPage } from './service-view-modal/service-view-modal.page';

describe('the explanatory modals', () => {
  let t: PageTest;

  function open<T extends ExplainModal>(type: Type<T>, inModal: boolean): { page: T; dismissed: () => number } {
    // Counted here and handed out through a function: a plain number in the returned object would
    // stay at 0.
    let dismissals = 0;
    const host = document.createElement('div');
    if (inModal) {
      // A real element with a stubbed dismiss, so the page can find it among its host's ancestors
      // without Ionic presenting anything.
      const modal = Object.assign(document.createElement('ion-modal'), { dismiss: async () => (dismissals++, true) });
      modal.appendChild(host);
    }
    t = pageTest({ providers: [{ provide: ElementRef, useValue: new ElementRef(host) }] });
    const page = t.make(type);
    page.ngOnInit();
    return { page, dismissed: () => dismissals };
  }

  // The second column is the expected view name; null means that opening must send nothing at all.
  it.each<[Type<ExplainModal>, string | null]>([
    [ServiceModalPage, 'Info Modal - Service-Main'],
    [ServiceViewModalPage, 'Info Modal - Service-View'],
    [ServiceRemainsModalPage, 'Info Modal - Service-Remains'],
    [InfoSsnModalPage, null],
  ])('%o sends its view at each opening and a tap dismisses it', async (type, view) => {
    const { page, dismissed } = open(type, true);
    page.closeModal();
    await settle();
    expect(dismissed()).toBe(1);
    expect(t.tracker.calls).toEqual(view ? [['view', view]] : []);
    expect(t.root.calls).toEqual([]);
  });

  // With no modal around the host there is nothing to dismiss, so closing has to lead somewhere
  // else.
  it('opened from its address, a tap makes a fresh tabs page the root', async () => {
    const { page } = open(ServiceModalPage, false);
    page.closeModal();
    await settle();
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});
