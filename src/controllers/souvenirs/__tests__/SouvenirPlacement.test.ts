/*
 * Checks the box computed for a gift video from the screen size, the video size and the insets
 * given. Each table row feeds one set of insets to the same pure call and compares the whole box,
 * so position and size are tested together.
 */
import {placeSouvenirVideo} from '../SouvenirPlacement';

const SCREEN = {width: 400, height: 800};
const VIDEO = {width: 100, height: 200};

describe('placing a gift video on a 400 × 800 screen', () => {
  // With left and right at 20 the width is 400 - 40 = 360, the 1:2 video makes it 720 high, and
  // the top is (800 - 720) / 2 = 40. A bottom of 10 moves that top to 800 - 10 - 720 = 70.
  it.each([
    ['left and right: the width they leave, the height from it, centred vertically', {left: 20, right: 20}, {left: 20, top: 40, width: 360, height: 720}],
    ['left, right and top: the top kept', {left: 20, right: 20, top: 10}, {left: 20, top: 10, width: 360, height: 720}],
    ['left, right and bottom: the bottom kept', {left: 20, right: 20, bottom: 10}, {left: 20, top: 70, width: 360, height: 720}],
    ['all four: the box they give, stretched', {top: 10, right: 30, bottom: 50, left: 20}, {left: 20, top: 10, width: 350, height: 740}],
    ['top and bottom: the width from the height, centred', {top: 100, bottom: 100}, {left: 50, top: 100, width: 300, height: 600}],
    ['top and bottom with a right inset: the right kept', {top: 100, bottom: 100, right: 10}, {left: 90, top: 100, width: 300, height: 600}],
    ['no inset: fitted into the screen and centred', {}, {left: 0, top: 0, width: 400, height: 800}],
    ['only a top inset: fitted into what is left, centred across', {top: 200}, {left: 50, top: 200, width: 300, height: 600}],
  ])('%s', (_name, insets, box) => {
    expect(placeSouvenirVideo(SCREEN, VIDEO, insets)).toEqual(box);
  });

  it('a wide video is fitted by the width', () => {
    expect(placeSouvenirVideo(SCREEN, {width: 400, height: 200}, {})).toEqual({left: 0, top: 300, width: 400, height: 200});
  });
});
