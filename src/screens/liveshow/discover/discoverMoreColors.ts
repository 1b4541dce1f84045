import {FILL_COLORS} from './PlaceholderFill';

/** A section's placeholder colours: the list turned left by three per section, so neighbours differ. */
export function discoverMoreFillColor(sectionIndex: number, position: number): string {
  const turn = (3 * sectionIndex) % 5;
  return FILL_COLORS[(turn + position) % 5];
}
