/** The gradient package's `index`, which the bundler resolves to the platform's own file. */
declare module 'react-native-linear-gradient/index' {
  export {default} from 'react-native-linear-gradient';
}
