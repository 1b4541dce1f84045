/*
 * Yields 'marker-common+marker-base', joining a marker shared between screens with one the entry
 * already reads.
 */
import {base} from './base';
import {common} from './common';

export const second = `${common}+${base}`;
