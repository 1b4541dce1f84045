import type {ImageSourcePropType} from 'react-native';

import {FlagImages} from '../assets/FlagImages';

/** The flag of an ISO code ("mcFlag" + "Us" + "48"), or null when the registry has none. */
export function flagImage(code: string | null | undefined): ImageSourcePropType | null {
  if (!code) {
    return null;
  }
  const key = 'mcFlag' + code.charAt(0).toUpperCase() + code.slice(1).toLowerCase() + '48';
  return Object.prototype.hasOwnProperty.call(FlagImages, key) ? FlagImages[key as keyof typeof FlagImages]() : null;
}
