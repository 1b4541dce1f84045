import {NativeModules} from 'react-native';

type NativeModule = Record<string, unknown>;

/**
 * The app's own native modules (the ones no package serves) are reached by name. A phone project
 * that lacks one, or one of its methods, gets a rejected call naming what is missing instead of a
 * crash; the arguments never enter the message, since some are secrets.
 */
export function findNativeModule(name: string): NativeModule | null {
  const module = (NativeModules as Record<string, unknown>)[name];
  return typeof module === 'object' && module !== null ? (module as NativeModule) : null;
}

export function callNativeModule<R>(name: string, method: string, ...args: unknown[]): Promise<R> {
  const module = findNativeModule(name);
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(`The phone project provides no ${name}.${method}`));
  }
  try {
    return Promise.resolve(fn.apply(module, args) as R);
  } catch (error) {
    return Promise.reject(error);
  }
}

