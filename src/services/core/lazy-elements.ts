/** What each of Ionic's element modules (`@ionic/core/components/ion-xxx.js`) exports. */
export interface ElementModule {
  defineCustomElement(): void;
}

/** What the user is told when a part of the app that loads on first use could not be loaded. */
export const LOAD_FAILED = 'This part of the app could not be loaded. Please check your connection and try again.';

// Loads that fail together (a screen's pieces, offline) are told once.
const TELL_ONCE_WITHIN_MS = 2000;
let tell: (message: string) => void = (message) => console.error(message);
let lastTold = -Infinity;

/** Where failed loads are told: the app hands its system alert here as it starts. */
export function tellLoadFailuresWith(show: (message: string) => void): void {
  tell = show;
  lastTold = -Infinity;
}

function loadFailed(): void {
  const now = Date.now();
  if (now - lastTold < TELL_ONCE_WITHIN_MS) return;
  lastTold = now;
  tell(LOAD_FAILED);
}

/**
 * A part of the app loaded when a screen first needs it (a dynamic `import()`),
 * once, however many screens ask at the same time. A load that fails is told
 * to the user (`LOAD_FAILED`), rejects, and is tried again on the next call,
 * so the screen can show what it can without it and get it on its next use.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null;
      loadFailed();
      throw err;
    }));
}

/**
 * Ionic elements that only a later screen uses, kept out of the first load.
 * The returned function loads and defines them on its first call; every call
 * resolves once they are defined, so the screen shows them from then on. A
 * load that failed is told and tried again on the next call (`onFirstUse`).
 *
 * Each loader must be a literal `() => import('@ionic/core/components/ion-xxx.js')`,
 * so the bundler puts the element in a chunk of its own.
 */
export function elementsOnFirstUse(...loaders: (() => Promise<ElementModule>)[]): () => Promise<void> {
  return onFirstUse(() => Promise.all(loaders.map((load) => load())).then((modules) => modules.forEach((m) => m.defineCustomElement())));
}
