/*
 * Joins two imported markers, and loads the third screen only when `openThird` is called.
 */
import {common} from './common';
import {onlyFirst} from './onlyFirst';

export const first = `${common}+${onlyFirst}`;
export const openThird = () => import('./third');
