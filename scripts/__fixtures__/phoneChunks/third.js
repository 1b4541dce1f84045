/*
 * Yields 'marker-third+marker-only-first', its second half from a module the first screen also
 * imports.
 */
import {onlyFirst} from './onlyFirst';

export const third = `marker-third+${onlyFirst}`;
