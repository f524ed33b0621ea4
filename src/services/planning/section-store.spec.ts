/*
 * Checks how the section store splits the identity number off the About record, and how it orders
 * overlapping writes. Each test gets fresh in-memory platform stores, so it can look at the plain
 * and the secure store directly as well as through read. The last test depends on calls being
 * started without awaiting them.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes, PlatformFakes } from '../../platform';
import { SectionStore } from './section-store';

describe('SectionStore and the identity number', () => {
  let fakes: PlatformFakes;
  let sections: SectionStore;
  // The number stands in the middle of the record, so putting it back at the end would show up in
  // the key order check.
  const about = { firstName: 'Ann', middleName: '', lastName: 'Lee', decSSN: '123-45-6789', gender: 'f', aboutFinCheck: true };

  beforeEach(() => {
    const made = platformFakes();
    fakes = made.fakes;
    TestBed.configureTestingModule({ providers: made.providers });
    sections = TestBed.inject(SectionStore);
  });

  it('keeps the number only in the secure store and gives the whole record back, the number in its place', async () => {
    await sections.write('deceasedAbout', 'e1', about);
    const plain = fakes.store.data.get('deceasedAboute1')!;
    expect(plain).not.toContain('6789');
    // The field stays in the plain copy as an empty text, which holds its place among the keys.
    expect(JSON.parse(plain)).toEqual({ ...about, decSSN: '' });
    expect(fakes.secureStore.data.get('decSSNe1')).toBe('123-45-6789');
    const back = await sections.read('deceasedAbout', 'e1');
    expect(back).toEqual(about);
    // toEqual ignores key order, so the order is checked separately; documentText serialises a
    // record in its key order.
    expect(Object.keys(back!)).toEqual(Object.keys(about));
  });

  it('an emptied number is removed from the secure store', async () => {
    await sections.write('deceasedAbout', 'e1', about);
    // Writing an empty number must delete the earlier secure entry, or the next read would bring
    // the old number back.
    await sections.write('deceasedAbout', 'e1', { ...about, decSSN: '' });
    expect(fakes.secureStore.data.has('decSSNe1')).toBe(false);
    expect((await sections.read('deceasedAbout', 'e1'))!['decSSN']).toBe('');
  });

  // The split goes by section and field name, not by what a value looks like: the same digits
  // under another section's field stay in the plain store.
  it('a record without the field, and the other sections, are stored as they are', async () => {
    await sections.write('deceasedAbout', 'e1', { firstName: 'Ann' });
    await sections.write('deceasedCulture', 'e1', { race: '123-45-6789' });
    expect(await sections.read('deceasedAbout', 'e1')).toEqual({ firstName: 'Ann' });
    expect(await sections.read('deceasedCulture', 'e1')).toEqual({ race: '123-45-6789' });
    expect(fakes.secureStore.data.size).toBe(0);
  });

  // The record is put straight into the plain store, with no secure entry, so read has to fall
  // back on the number in the plain copy.
  it('a plain copy written before the split still gives its number', async () => {
    fakes.store.data.set('deceasedAboute1', JSON.stringify(about));
    expect(await sections.read('deceasedAbout', 'e1')).toEqual(about);
  });

  // The error must reach the caller; a write that resolved here would report a number as saved
  // when it was not.
  it('a failed secure write fails the write', async () => {
    fakes.secureStore.set = () => Promise.reject(new Error('locked'));
    await expect(sections.write('deceasedAbout', 'e1', about)).rejects.toThrow('locked');
  });

  it('a replacement from the cloud writes only over the record it was decided on, never over a save made meanwhile', async () => {
    const cloud = { race: 'cloud', cultureFinCheck: true };
    await sections.write('deceasedCulture', 'e1', { race: 'old' });
    // A section page's save issued just before the replacement is read first, and stands.
    void sections.write('deceasedCulture', 'e1', { race: 'typed here' });
    // The expected value is 'old', but the unawaited save before it has been applied by the time
    // the comparison is made, so the result is false and nothing is overwritten.
    expect(await sections.replaceUnchanged('deceasedCulture', 'e1', { race: 'old' }, cloud)).toBe(false);
    expect(await sections.read('deceasedCulture', 'e1')).toEqual({ race: 'typed here' });
    // A save issued while the replacement runs lands after it.
    const replaced = sections.replaceUnchanged('deceasedCulture', 'e1', { race: 'typed here' }, cloud);
    // Started before the replacement is awaited. True for the replacement and 'typed again' at the
    // end show that the save waited for both the comparison and the cloud write.
    const typed = sections.write('deceasedCulture', 'e1', { race: 'typed again' });
    expect(await replaced).toBe(true);
    await typed;
    expect(await sections.read('deceasedCulture', 'e1')).toEqual({ race: 'typed again' });
    // Null as the expected record means that none is stored yet, so a section absent from the
    // device can be filled from the cloud.
    expect(await sections.replaceUnchanged('deceasedService', 'e1', null, { burial: true })).toBe(true);
  });
});
