import { Injectable, NgZone, inject } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/**
 * The app's one publish/subscribe bus. Pages drop every handler of a topic
 * before subscribing their own, so the handler subscribed last is the live one.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly zone = inject(NgZone);
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Without a handler every handler of the topic is removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    if (!handler) return this.topics.delete(topic);
    const list = this.topics.get(topic);
    if (!list) return false;
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Runs the live handlers at once, in order, each with the arguments. */
  publish(topic: string, ...args: unknown[]): void {
    const list = [...(this.topics.get(topic) ?? [])];
    this.zone.run(() => list.forEach((handler) => handler(...args)));
  }

  handlerCount(topic: string): number {
    return this.topics.get(topic)?.length ?? 0;
  }
}
