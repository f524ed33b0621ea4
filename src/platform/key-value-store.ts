import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The device's key-value store: texts, and structured records kept as JSON. */
export abstract class KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /** A stored record, or null; a text that is no JSON counts as nothing. */
  async getRecord<T>(key: string): Promise<T | null> {
    const text = await this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** Stores a record as JSON; null or undefined leaves the key without a value. */
  setRecord(key: string, value: unknown): Promise<void> {
    return value === null || value === undefined ? this.remove(key) : this.set(key, JSON.stringify(value));
  }
}

// In a browser the plugin's own web store is used directly: it answers within
// the same turn, where the plugin's loader first waits for a separate file
// (the start-up read of the tutorial key needs the answer at once).
let store: typeof Preferences | undefined;
const preferences = () => (store ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

/** Capacitor Preferences: the device's own store, localStorage on the web. */
@Injectable()
export class PreferencesStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await preferences().get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return preferences().set({ key, value });
  }
  remove(key: string): Promise<void> {
    return preferences().remove({ key });
  }
}

/** In memory, for unit tests. `failReads` makes every read fail. */
export class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('storage read failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
