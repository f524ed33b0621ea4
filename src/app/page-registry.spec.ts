import { reflectComponentType } from '@angular/core';
import { PAGE_REGISTRY, rowOfSegment, segmentOfHash } from './page-registry';

describe('page registry', () => {
  it('holds the 31 rows in order, each naming its page and module from its own folder', () => {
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
      const { page, module } = row;
      // The bundler may put "_" before class names.
      expect(page.name.replace(/^_/, '')).toBe(row.name);
      expect(module.name.replace(/^_/, '')).toBe(row.name + 'Module');
      expect(reflectComponentType(page)?.selector).toBe('page-' + row.segment);
    }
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
    expect(rowOfSegment('user')).toBeUndefined();
    expect(rowOfSegment(null)).toBeUndefined();
  });
});
