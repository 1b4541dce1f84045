import {backPress, type BackPress} from '../platform/backPress';
import type {BackPressHandler} from '../platform/backPress/BackPress';

/** A device back control for screen tests: it keeps the screens' listeners, newest last. */
export function installFakeBackPress(): {handlers: BackPressHandler[]; press(): boolean} {
  const handlers: BackPressHandler[] = [];
  const fake: BackPress = {
    hasBackControl: () => true,
    addListener: handler => {
      handlers.push(handler);
      return {remove: () => handlers.splice(handlers.indexOf(handler), 1)};
    },
    addRootListener: () => ({remove: () => {}}),
    exitApp: () => {},
  };
  backPress.set(fake);
  // As the device gives a press: the latest listener first, until one takes it.
  return {handlers, press: () => [...handlers].reverse().some(handler => handler() === true)};
}
