import {NativeEventEmitter, NativeModules, type EmitterSubscription} from 'react-native';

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

/** A subscription to one event the named module sends; nothing arrives when there is no module. */
export function onNativeModuleEvent(name: string, event: string, listener: (...args: any[]) => void): EmitterSubscription | {remove(): void} {
  const module = findNativeModule(name);
  if (!module) {
    return {remove() {}};
  }
  return new NativeEventEmitter(module as never).addListener(event, listener);
}
