// A press is lost when what it began on is taken away before it ends: the browser's press comes
// with the click after the pointer lifts (or with the key's release), at the element it began on.
// Drawings that stand in for something still loading watch their presses here, and are swapped
// only once none is under way.
let pressHeld = false;
let liftTimer: ReturnType<typeof setTimeout> | null = null;
let waiting: Array<() => void> = [];

/**
 * How long after a lift without a press a watched drawing counts as free again: the click that
 * carries the press follows the lift at once with a mouse, a moment later from a touch.
 */
const CLICK_AFTER_LIFT_MS = 300;

function clearLiftTimer(): void {
  if (liftTimer !== null) {
    clearTimeout(liftTimer);
    liftTimer = null;
  }
}

function release(): void {
  clearLiftTimer();
  if (!pressHeld) {
    return;
  }
  pressHeld = false;
  const callbacks = waiting;
  waiting = [];
  callbacks.forEach(callback => callback());
}

/** Presses on the drawings that must not be taken away from under one. */
export const PressWatch = {
  /** A pointer, a finger or a key went down on a watched drawing. */
  began(): void {
    clearLiftTimer();
    pressHeld = true;
  },
  /** It lifted: the press, if it was one, follows; a lift that brings none frees the drawing shortly. */
  lifted(): void {
    if (pressHeld && liftTimer === null) {
      liftTimer = setTimeout(release, CLICK_AFTER_LIFT_MS);
    }
  },
  /** The press arrived, or was cancelled: the drawing is free now. */
  ended(): void {
    release();
  },
  isHeld(): boolean {
    return pressHeld;
  },
  /** Runs `callback` once no press is under way (at once when none is). The returned function cancels. */
  whenFree(callback: () => void): () => void {
    if (!pressHeld) {
      callback();
      return () => {};
    }
    waiting.push(callback);
    return () => {
      waiting = waiting.filter(each => each !== callback);
    };
  },
};

/** The handlers of the view around a watched drawing. */
export const PRESS_WATCH = {
  onPointerDown: () => PressWatch.began(),
  onTouchStart: () => PressWatch.began(),
  onPointerUp: () => PressWatch.lifted(),
  onTouchEnd: () => PressWatch.lifted(),
  onPointerCancel: () => PressWatch.ended(),
  onTouchCancel: () => PressWatch.ended(),
  // Enter and Space press a focused button on their release; the button keeps its key down
  // from bubbling.
  onKeyDownCapture: () => PressWatch.began(),
  onKeyUpCapture: () => PressWatch.lifted(),
};
