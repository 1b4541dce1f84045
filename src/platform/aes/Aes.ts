/**
 * The app's native AES module, as the request signer uses it. Text forms are part of the
 * agreement with the server, which reads what this module writes:
 * - derived keys and random bytes are lowercase hexadecimal;
 * - `encrypt` takes the key and the initialisation vector in that hexadecimal form and answers
 *   the cipher text (AES-GCM, the 16-byte tag appended) as Base64.
 */
export interface Aes {
  /** PBKDF2 (HMAC-SHA-256) of a UTF-8 password and salt; `keyLength` is in bits. */
  pbkdf2(password: string, salt: string, iterations: number, keyLength: number): Promise<string>;
  /** Encrypts UTF-8 text under a hexadecimal key (128, 192 or 256 bits) and initialisation vector. */
  encrypt(text: string, key: string, iv: string): Promise<string>;
  /** `length` random bytes from a secure source, as hexadecimal text. */
  randomKey(length: number): Promise<string>;
}
