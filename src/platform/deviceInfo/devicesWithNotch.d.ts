/** The device-info package's table of phones with a notch, by its compiled file (its typings lie apart). */
declare module 'react-native-device-info/lib/commonjs/internal/devicesWithNotch' {
  import devicesWithNotch from 'react-native-device-info/lib/typescript/internal/devicesWithNotch';
  export default devicesWithNotch;
}
