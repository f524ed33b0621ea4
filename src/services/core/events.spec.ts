/*
 * Checks the two ways of unsubscribing from the bus: dropping a whole topic, and removing one
 * handler while the others stay subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from './events';

describe('Events', () => {
  it('runs only the handlers left after a topic is cleared', () => {
    const bus = TestBed.inject(Events);
    const seen: string[] = [];
    bus.subscribe('deepLinkFinished', (p: { deepLinkInfo: string }) => seen.push('first ' + p.deepLinkInfo));
    bus.unsubscribe('deepLinkFinished');
    bus.subscribe('deepLinkFinished', (p: { deepLinkInfo: string }) => seen.push('last ' + p.deepLinkInfo));
    bus.publish('deepLinkFinished', { deepLinkInfo: 'e1' });
    expect(seen).toEqual(['last e1']);
  });

  it('removes one named handler and keeps the others', () => {
    const bus = TestBed.inject(Events);
    const calls: number[] = [];
    const a = () => calls.push(1);
    const b = () => calls.push(2);
    bus.subscribe('loadData', a, b);
    // Removal compares function references, so the same constant that was subscribed must be
    // passed; an equal-looking new arrow would return false and leave the list unchanged.
    expect(bus.unsubscribe('loadData', a)).toBe(true);
    bus.publish('loadData');
    expect(calls).toEqual([2]);
    expect(bus.handlerCount('loadData')).toBe(1);
  });
});
