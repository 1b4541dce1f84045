/*
 * Keeps values in a plain Map that lives and dies with the instance. Each method records its call
 * by key before touching the Map, and an absent key reads as null.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {SecureStorage} from './SecureStorage';

export class MemorySecureStorage extends MemoryFacility implements SecureStorage {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    this.record('getItem', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // The value is a secret: record only the key.
    this.record('setItem', key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.record('removeItem', key);
    this.values.delete(key);
  }
}
