/*
 * Guards the hand-written lists of the page registry against drifting apart: rows, folders,
 * component selectors, class names and modules must all agree. It also fixes which address hashes
 * name a segment and what a lookup returns when no row fits.
 */
import { reflectComponentType } from '@angular/core';
import { PAGE_NAMES } from '../services/navigation/page-lookup';
import { PAGE_MODULES, PAGE_REGISTRY, PAGE_TYPES, rowOfSegment, segmentOfHash } from './page-registry';

describe('page registry', () => {
  it('holds the 31 rows in order, each naming its page from its own folder', () => {
    expect(PAGE_REGISTRY.map((r) => r.segment)).toEqual([
      'dot-menu', 'feed-modal', 'privacy-modal', 'terms-modal', 'care-modal', 'care-registry-add-item',
      'care-registry-first-time-modal', 'care-registry-item-details', 'care-registry-list', 'event-info-one',
      'event-main', 'event-main2', 'event-main3', 'global-care', 'events', 'forgotpassword', 'home', 'plan',
      'planning2', 'search1', 'selectfh', 'info-about', 'info-confirm', 'info-culture', 'info-edu-military',
      'info-service', 'info-ssn-modal', 'service-modal', 'service-remains-modal', 'service-view-modal', 'welcome1',
    ]);
    for (const row of PAGE_REGISTRY) {
      expect(row.priority).toBe('low');
      expect(row.defaultHistory).toEqual([]);
      expect(row.folder.split('/').pop()).toBe(row.segment);
      // Reflection gives null for a class that is no component, and the optional chaining turns
      // that into a failed comparison rather than a crash.
      expect(reflectComponentType(row.page)?.selector).toBe('page-' + row.segment);
    }
  });

  // The bundler may put "_" before class names.
  const className = (type: { name: string }) => type.name.replace(/^_/, '');

  it('looks every page up by its own class name', () => {
    // Both sides are sorted, so only membership counts here; PAGE_NAMES is copied first because
    // sort works in place.
    expect(Object.keys(PAGE_TYPES).sort()).toEqual([...PAGE_NAMES].sort());
    for (const name of PAGE_NAMES) expect(className(PAGE_TYPES[name])).toBe(name);
  });

  it("imports each registered page's module, and the guide's, into AppModule", () => {
    // Order counts: modules must follow the rows, with the guide's last. EventMainPage2, for
    // example, needs EventMainPage2Module.
    expect(PAGE_MODULES.map(className)).toEqual([...PAGE_REGISTRY.map((r) => r.name + 'Module'), 'FaqPageModule']);
  });

  it.each([
    ['#/forgotpassword', 'forgotpassword'],
    ['#/care-registry-add-item/', 'care-registry-add-item'],
    ['#/home?x=1', 'home'],
    ['', null],
    ['#', null],
    ['#/', null],
    ['#/a/b', null],
    ['#home', null],
  ])('the address %j names %j', (hash, segment) => {
    expect(segmentOfHash(hash)).toBe(segment);
  });

  it('finds rows by segment only', () => {
    expect(rowOfSegment('care-registry-item-details')?.name).toBe('CareRegistryItemDetailsPage');
    // UserPage is in PAGE_TYPES but has no row, so no address opens it.
    expect(rowOfSegment('user')).toBeUndefined();
    expect(rowOfSegment(null)).toBeUndefined();
  });
});
