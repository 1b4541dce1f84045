/*
 * Compares the small image table with the full registry, one way only: the registry may hold keys
 * absent from the table.
 */
import {FirstScreenImages} from '../assets/FirstScreenImages';
import {Images} from '../assets/Images';

describe('the first screens’ images', () => {
  it('are the registry’s own entries, key for key and file for file', () => {
    for (const [key, entry] of Object.entries(FirstScreenImages)) {
      expect(key in Images).toBe(true);
      expect(entry()).toEqual(Images[key as keyof typeof Images]());
    }
  });
});
