/* global globalThis */
// A start-up module with two screens behind imports; both screens use `common`, only the first
// uses `onlyFirst`, and the first opens a third screen itself; and one picture.
import {getAssetByID} from '@react-native/assets-registry/registry';

import {base} from './base';

globalThis.fixture = {
  base,
  picture: getAssetByID(require('./dot.png')),
  openFirst: () => import('./first'),
  openSecond: () => import('./second'),
};
