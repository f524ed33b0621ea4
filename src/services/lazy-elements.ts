/** What each of Ionic's element modules (`@ionic/core/components/ion-xxx.js`) exports. */
export interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Ionic elements that only a later screen uses, kept out of the first load.
 * The returned function loads and defines them on its first call; every call
 * resolves once they are defined, so the screen shows them from then on. A
 * load that failed is tried again on the next call.
 *
 * Each loader must be a literal `() => import('@ionic/core/components/ion-xxx.js')`,
 * so the bundler puts the element in a chunk of its own.
 */
export function elementsOnFirstUse(...loaders: (() => Promise<ElementModule>)[]): () => Promise<void> {
  let defined: Promise<void> | null = null;
  return () =>
    (defined ??= Promise.all(loaders.map((load) => load())).then(
      (modules) => modules.forEach((m) => m.defineCustomElement()),
      (err: unknown) => {
        defined = null;
        throw err;
      },
    ));
}
