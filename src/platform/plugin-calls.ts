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

/**
 * The text of a failure: its `message`, or the failure itself as text. The
 * app's one way from an error to text (pages take it from `services/core/errors.ts`).
 */
export function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

/** True for the ways plugins and browsers report that the user cancelled. */
export function isCancelled(err: unknown): boolean {
  if (err instanceof DOMException && err.name === 'AbortError') return true;
  return /cancel/i.test(errorMessage(err));
}
