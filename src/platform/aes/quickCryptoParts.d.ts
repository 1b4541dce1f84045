/** The phone crypto package's compiled key-derivation and random modules (its typings lie apart). */
declare module 'react-native-quick-crypto/lib/module/pbkdf2' {
  export {pbkdf2} from 'react-native-quick-crypto/lib/typescript/pbkdf2';
}
declare module 'react-native-quick-crypto/lib/module/random' {
  export {randomBytes} from 'react-native-quick-crypto/lib/typescript/random';
}
