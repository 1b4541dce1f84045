/* global globalThis */
// A start-up module with two screens behind imports; both screens use `common`, only the first
// uses `onlyFirst`, and the first opens a third screen itself.
import {base} from './base';

globalThis.fixture = {
  base,
  openFirst: () => import('./first'),
  openSecond: () => import('./second'),
};
