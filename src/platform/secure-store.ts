/*
 * Stores string values by key behind one abstract class, with a plugin-backed version and an
 * in-memory one. In the plugin-backed version the three operations share one private method, which
 * loads the plugin on first use, runs the operation on it and settles the result inside Angular's
 * zone.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { inZone } from './plugin-calls';

/** Secrets on the device: Keychain or Keystore on a phone. */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

type SecureStoragePlugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/** @aparajita/capacitor-secure-storage: Keychain or Keystore on a device, its own fallback in a browser. */
@Injectable()
export class DeviceSecureStore extends SecureStore {
  private readonly zone = inject(NgZone);
  private plugin: Promise<SecureStoragePlugin> | null = null;

  get(key: string): Promise<string | null> {
    return this.call((store) => store.getItem(key));
  }
  set(key: string, value: string): Promise<void> {
    return this.call((store) => store.setItem(key, value));
  }
  remove(key: string): Promise<void> {
    return this.call((store) => store.removeItem(key));
  }

  private call<T>(work: (store: SecureStoragePlugin) => Promise<T>): Promise<T> {
    // The promise is kept, not the loaded plugin, so calls made while the import is still running
    // share that one import.
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(
      ({ SecureStorage }) => SecureStorage,
      (err) => {
        // A failed import is forgotten so that the next call tries again; the rethrow still fails
        // the callers already waiting.
        this.plugin = null;
        throw err;
      },
    );
    return inZone(this.zone, this.plugin.then(work));
  }
}

/** In memory, for unit tests. */
export class FakeSecureStore extends SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // A stored empty string comes back as it is; a missing key gives null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
