/*
 * Checks the care introduction both inside a modal and opened from its address. Each case builds
 * the page through pageTest and calls ngOnInit by hand before reading the title.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { STUB_PAGES, pageTest } from '../../../services/testing/page-test';
import { CareRegistryFirstTimeModalPage } from './care-registry-first-time-modal.page';

describe('CareRegistryFirstTimeModalPage', () => {
  it.each([
    ['Meals', 'Meal Registry'],
    ['Misc', 'Miscellaneous Support'],
    ['Participant', 'What is a Care Registry?'],
  ])('the introduction of %s is titled %j and closes its modal', (careCategory, title) => {
    const dismissed: unknown[] = [];
    // The stub records each dismissal, so the later check proves closeModal dismissed exactly
    // once.
    const t = pageTest({ params: { careCategory }, providers: [{ provide: IonModalToken, useValue: { dismiss: () => dismissed.push(true) } }] });
    const page = t.make(CareRegistryFirstTimeModalPage);
    page.ngOnInit();
    expect(page.title).toBe(title);
    expect(page.text1).not.toBe('');
    page.closeModal();
    expect(dismissed).toEqual([true]);
    TestBed.resetTestingModule();
  });

  it('opened from its address it closes to a fresh tabs page', () => {
    const t = pageTest({ params: {}, inTab: false });
    const page = t.make(CareRegistryFirstTimeModalPage);
    page.ngOnInit();
    expect(page.title).toBe('');
    page.closeModal();
    // Without a category, ngOnInit's guard already sets the root to TabsPage; closeModal, having
    // no modal to dismiss, does so again, hence two equal entries.
    expect(t.root.calls).toEqual([['setRoot', STUB_PAGES.TabsPage, undefined], ['setRoot', STUB_PAGES.TabsPage, undefined]]);
  });
});
