/*
 * Checks the card maximum and the drawn card side for several window sizes, in live games and
 * others.
 */
import {Dimensions} from 'react-native';

import {getCardMaxSize, getCardSize} from '../videoQuizCardSize';

afterEach(() => jest.restoreAllMocks());

it.each([
  // window width, height, live game, card maximum, card size
  [390, 844, false, 164, 163],
  [390, 844, true, 136, 136],
  [390, 699, true, 116, 116],
  [390, 699, false, 164, 163],
  [300, 844, false, 164, 118],
  [430, 932, false, 164, 164],
])('a %i × %i window, live %s: cards at most %i, drawn %i', (width, height, live, max, size) => {
  // On the 300-wide window the width decides: with margins of 16, (300 - 4 × 16) / 2 gives 118,
  // below the maximum of 164.
  jest.spyOn(Dimensions, 'get').mockReturnValue({width, height, scale: 2, fontScale: 1});
  expect([getCardMaxSize(live), getCardSize(live)]).toEqual([max, size]);
});
