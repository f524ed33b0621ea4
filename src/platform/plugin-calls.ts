import { NgZone } from '@angular/core';

/** The outcome of a plugin call, settled inside Angular's zone so pages see what changed. */
export function inZone<T>(zone: NgZone, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) => zone.run(() => resolve(value)),
      (err) => zone.run(() => reject(err)),
    );
  });
}

/** True for the ways plugins and browsers report that the user cancelled. */
export function isCancelled(err: unknown): boolean {
  if (err instanceof DOMException && err.name === 'AbortError') return true;
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return /cancel/i.test(message);
}
