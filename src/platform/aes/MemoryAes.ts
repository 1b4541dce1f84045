import {MemoryFacility} from '../PlatformLayer';
import type {Aes} from './Aes';
import {AesPrimitives} from './AesPrimitives';

/**
 * Working stand-in of the native AES module (tests, the browser build). Passwords, keys, salts and
 * texts are secrets or derive them: the call log keeps only counts and lengths.
 */
export class MemoryAes extends MemoryFacility implements Aes {
  async pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string> {
    this.record('pbkdf2', {iterations, keyLength});
    return AesPrimitives.pbkdf2(password, salt, iterations, keyLength);
  }

  async encrypt(text: string, key: string, iv: string): Promise<string> {
    this.record('encrypt');
    return AesPrimitives.encrypt(text, key, iv);
  }

  async randomKey(length: number): Promise<string> {
    this.record('randomKey', length);
    return AesPrimitives.randomKey(length);
  }
}
