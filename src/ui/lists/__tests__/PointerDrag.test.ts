/*
 * Drives a PointerDrag through press, move, lift and click. Moves beyond TAP_SLOP turn a press
 * into a drag, and the lift's single click is then reported as one to swallow.
 */
import {PointerDrag, TAP_SLOP} from '../PointerDrag';

describe('PointerDrag', () => {
  it.each([
    ['a still press', [], false],
    ['a wobble within the slop', [[TAP_SLOP - 2, 3], [-4, TAP_SLOP - 1]], false],
    ['a sideways drag', [[4, 0], [40, 2]], true],
    ['a drag that comes back to where it began', [[60, 0], [0, 0]], true],
    ['an upward drag', [[0, -TAP_SLOP - 1]], true],
  ] as const)('%s: whether the click after its lift is swallowed', (_name, moves, isDrag) => {
    const drag = new PointerDrag();
    drag.begin(100, 100);
    for (const [dx, dy] of moves) {
      drag.move(100 + dx, 100 + dy);
    }
    expect(drag.end()).toBe(isDrag);
    expect(drag.takeClick()).toBe(isDrag);
    // One click only: the next, a key's or a later tap's, is a press.
    expect(drag.takeClick()).toBe(false);
  });

  it('reports the pull only once beyond the slop, and from then on each step of it', () => {
    const drag = new PointerDrag();
    drag.begin(200, 50);
    // Five points to the left is within the slop and yields 0. The next result counts from the
    // press, 180 - 200 = -20, the one after from the last position, 150 - 180 = -30.
    expect(drag.move(195, 50)).toBe(0);
    expect(drag.move(180, 50)).toBe(-20);
    expect(drag.move(150, 52)).toBe(-30);
    expect(drag.travel()).toBe(-50);
  });

  it('a new press or a cancelled pointer forgets the drag before it', () => {
    const drag = new PointerDrag();
    drag.begin(0, 0);
    drag.move(80, 0);
    drag.end();
    drag.begin(10, 10);
    // The first drag's click was never taken, so a true here would be left over from it.
    expect(drag.end()).toBe(false);
    expect(drag.takeClick()).toBe(false);

    drag.begin(0, 0);
    drag.move(80, 0);
    drag.cancel();
    expect(drag.takeClick()).toBe(false);
    expect(drag.move(200, 0)).toBe(0);
  });
});
