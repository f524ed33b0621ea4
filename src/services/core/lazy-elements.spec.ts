/*
 * Checks that parts loaded on first use share one load, retry after a failure, and report failures
 * that come together once. The reporter and the time of the last report are module state that
 * outlives a test.
 */
import { LOAD_FAILED, elementsOnFirstUse, onFirstUse, tellLoadFailuresWith } from './lazy-elements';

describe('elementsOnFirstUse', () => {
  it('loads and defines each element once, however many screens ask at the same time', async () => {
    const defined: string[] = [];
    const loads: string[] = [];
    const module = (name: string) => () => {
      loads.push(name);
      return Promise.resolve({ defineCustomElement: () => void defined.push(name) });
    };
    const elements = elementsOnFirstUse(module('ion-a'), module('ion-b'));
    expect(loads).toEqual([]);
    // The second call arrives while the first is pending and gets the same promise; the later one
    // reuses it settled.
    await Promise.all([elements(), elements()]);
    await elements();
    expect([loads, defined]).toEqual([['ion-a', 'ion-b'], ['ion-a', 'ion-b']]);
  });

  it('a failed load is told, defines nothing, and is tried again on the next call', async () => {
    const told: string[] = [];
    // Setting the reporter also clears the last report time, so a failure told within the previous
    // 2000 ms cannot silence this one.
    tellLoadFailuresWith((m) => told.push(m));
    const defined: string[] = [];
    let fail = true;
    const elements = elementsOnFirstUse(
      () => Promise.resolve({ defineCustomElement: () => void defined.push('ion-a') }),
      () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ defineCustomElement: () => void defined.push('ion-b') })),
    );
    await expect(elements()).rejects.toThrow('offline');
    // Defining waits for all loaders, so ion-a stays undefined although its own load succeeded.
    expect([defined, told]).toEqual([[], [LOAD_FAILED]]);
    fail = false;
    await elements();
    expect(defined).toEqual(['ion-a', 'ion-b']);
  });

  it('loads that fail together (one screen, offline) are told once', async () => {
    const told: string[] = [];
    tellLoadFailuresWith((m) => told.push(m));
    const offline = () => Promise.reject(new Error('offline'));
    const content = onFirstUse(offline);
    const control = onFirstUse(offline);
    await Promise.allSettled([content(), control(), content()]);
    expect(told).toEqual([LOAD_FAILED]);
  });
});
