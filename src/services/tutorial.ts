/** Device key written when the tutorial is skipped or finished. */
export const TUTORIAL_KEY = 'hasSeenTutorial';

/** Any non-empty text ("false" too) means seen; no value, an empty text or a failed read means not seen. */
export function hasSeenTutorial(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}
