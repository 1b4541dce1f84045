import type {Insets} from 'react-native';

// Touch areas of small controls, beyond their drawn size.
export const DEFAULT_HITSLOP: Readonly<Insets> = Object.freeze({top: 20, bottom: 20, left: 20, right: 20});
export const SMALL_HITSLOP: Readonly<Insets> = Object.freeze({top: 10, bottom: 10, left: 10, right: 10});
export const XSMALL_HITSLOP: Readonly<Insets> = Object.freeze({top: 5, bottom: 5, left: 5, right: 5});
