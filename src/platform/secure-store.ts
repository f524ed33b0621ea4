import { Injectable } from '@angular/core';

/** Secrets on the device: Keychain or Keystore on a phone. */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class DeviceSecureStore extends SecureStore {
  async get(_key: string): Promise<string | null> {
    throw new Error('The secure store is not available yet.');
  }
  async set(_key: string, _value: string): Promise<void> {
    throw new Error('The secure store is not available yet.');
  }
  async remove(_key: string): Promise<void> {
    throw new Error('The secure store is not available yet.');
  }
}

/** In memory, for unit tests. */
export class FakeSecureStore extends SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
