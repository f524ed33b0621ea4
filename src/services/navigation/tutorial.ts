import { InjectionToken } from '@angular/core';

/** Device key written when the tutorial is skipped or finished. */
export const TUTORIAL_KEY = 'hasSeenTutorial';

/** Any non-empty text ("false" too) means seen; no value, an empty text or a failed read means not seen. */
export function hasSeenTutorial(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** A read of the tutorial key; a failed read answers null. */
export class TutorialRead {
  private answer?: { value: string | null };
  readonly done: Promise<string | null>;

  constructor(read: Promise<string | null>) {
    this.done = read
      .catch(() => null)
      .then((value) => {
        this.answer = { value };
        return value;
      });
  }

  /** The answer once the read has completed; undefined before. */
  get settled(): { value: string | null } | undefined {
    return this.answer;
  }

  /** Resolves when the read completes or the current task ends, whichever is first: a slow store is not waited for. */
  withinTurn(): Promise<void> {
    return Promise.race([this.done.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, 0))]);
  }
}

/**
 * The read begun before the app is put together (main.ts). When its answer is
 * in as the root component starts, the tutorial is the first page the root
 * stack draws, instead of the tabs drawn and then replaced.
 */
export const EARLY_TUTORIAL_READ = new InjectionToken<TutorialRead>('EARLY_TUTORIAL_READ');
