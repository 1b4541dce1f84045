import {MemoryFacility} from '../PlatformLayer';
import type {Aes} from './Aes';
import {AesPrimitives} from './AesPrimitives';
import {nativePbkdf2} from './NativePbkdf2';

/**
 * Working stand-in of the native AES module (tests, the browser build). Key derivation runs in the
 * platform's WebCrypto where there is one (it sits on every signed request), else in script.
 * Passwords, keys, salts and texts are secrets or derive them: the call log keeps only counts and
 * lengths.
 */
export class MemoryAes extends MemoryFacility implements Aes {
  async pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string> {
    this.record('pbkdf2', {iterations, keyLength});
    AesPrimitives.checkPbkdf2(iterations, keyLength);
    return (await nativePbkdf2(password, salt, iterations, keyLength)) ?? AesPrimitives.pbkdf2(password, salt, iterations, keyLength);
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
