import React, {startTransition, Suspense, useContext, useEffect, useRef, useState} from 'react';

import {OnScreenContext} from '../../platform/visual/OnScreen';

interface Waiting {
  letIn: () => void;
  /** Whether it belongs to the screen shown now (not to a tab kept mounted behind another). */
  onScreen: () => boolean;
}

// The drawings waiting for their turn, in the order they mounted. One is let in per task, and the
// next only once its drawing has been committed: timers that fire one after the other would
// otherwise have their state changes rendered together, in one long task. Those of the screen
// shown go first: the tabs mounted behind it can line up dozens of turns, and the rows a person
// looks at (and Tabs to) would stand as placeholders until all of those were drawn.
const waiting: Waiting[] = [];
let turnTimer: ReturnType<typeof setTimeout> | null = null;
// Should a drawing let in never commit (its change rendered nothing new), the line goes on after this.
const STALL_MS = 100;

function nextTurn(delay: number): void {
  if (turnTimer !== null) {
    clearTimeout(turnTimer);
  }
  turnTimer = setTimeout(() => {
    turnTimer = null;
    const shown = waiting.findIndex(entry => entry.onScreen());
    const [next] = waiting.splice(Math.max(shown, 0), 1);
    if (next) {
      nextTurn(STALL_MS);
      next.letIn();
    }
  }, delay);
}

function queue(entry: Waiting): void {
  waiting.push(entry);
  if (turnTimer === null) {
    nextTurn(0);
  }
}

function drawn(): void {
  if (waiting.length > 0) {
    nextTurn(0);
  } else if (turnTimer !== null) {
    clearTimeout(turnTimer);
    turnTimer = null;
  }
}

/** Whether drawings are still waiting for their turns, or one let in has not been committed yet. */
function turnsPending(): boolean {
  return waiting.length > 0 || turnTimer !== null;
}

/**
 * Which rows of a list draw in turns of their own (a `SecondDrawing` each, over its placeholder):
 * those of the list's first drawing with rows, and those its later batches bring while the turns
 * are still going (drawn whole, they would join a turn's task). A row keeps waiting through the
 * renders that follow in the same task (a query's policy switch, a parent's state), which would
 * otherwise draw it at once; once every turn is over, a row drawn again draws at once. The list
 * calls `render` as its render begins, `committed` from its did-mount and did-update.
 */
export class RowTurns {
  private inTurn = false;
  private drawn = false;
  private readonly waiting = new Set<string>();

  render(hasRows: boolean): void {
    this.inTurn = !this.drawn && hasRows;
  }

  committed(): void {
    if (this.drawn && !this.inTurn && !turnsPending()) {
      this.waiting.clear();
    }
    this.drawn ||= this.inTurn;
    // A list's own batches render its rows without the owner's render: they are not that drawing's.
    this.inTurn = false;
  }

  waits(key: string): boolean {
    if (this.inTurn || (this.waiting.size > 0 && turnsPending())) {
      this.waiting.add(key);
    }
    return this.waiting.has(key);
  }
}

/**
 * Draws its children from a second drawing on: nothing in the first, then the children, rendered
 * in a task of its own once the first has been committed. A tab's first drawing is part of the
 * signed-in start's one long render; what it can draw a moment later (the Live tab's header and
 * shows' strip, what lies below the fold) then renders in a later task, and the browser can take
 * input between the two. Several of them mounted together each render in a task of their own, in
 * the order they mounted. Its own state, so the second drawing renders these children alone, not
 * the rest of the tab. Not a transition: a part of the tab that waits for the full string tables
 * (a rarer state's notice) would hold it, and the header with it, until they are in. Once drawn,
 * they stay. With `now` its children draw at once; a part that may turn into the one looked at
 * (a pager's page) keeps the same tree that way. `fallback` is drawn until then in their place (a
 * list row's placeholder, so the rows below stay where they are). Those in the screen shown take
 * their turns before those in tabs kept mounted behind it. With `sliced` the turn renders as a
 * transition, in slices between which the browser takes input, so that a row of tiles or a card
 * is no task of 30 to 50 ms of its own; should a part of it wait for code or tables, the
 * fallback stands in its place until that is in.
 */
export function SecondDrawing({
  children,
  now = false,
  fallback = null,
  sliced = false,
}: {
  children: React.ReactNode;
  now?: boolean;
  fallback?: React.ReactNode;
  sliced?: boolean;
}): React.ReactNode {
  const [shown, setShown] = useState(now);
  const letIn = useRef(false);
  const onScreen = useContext(OnScreenContext);
  const onScreenNow = useRef(onScreen);
  const slicedNow = useRef(sliced);
  useEffect(() => {
    onScreenNow.current = onScreen;
    slicedNow.current = sliced;
  }, [onScreen, sliced]);
  useEffect(() => {
    if (shown || now) {
      return undefined;
    }
    let live = true;
    queue({
      letIn: () => {
        if (live) {
          letIn.current = true;
          if (slicedNow.current) {
            startTransition(() => setShown(true));
          } else {
            setShown(true);
          }
        } else {
          drawn();
        }
      },
      onScreen: () => onScreenNow.current,
    });
    return () => {
      live = false;
    };
  }, [shown, now]);
  useEffect(() => {
    if (shown && letIn.current) {
      letIn.current = false;
      drawn();
    }
  }, [shown]);
  if (!(shown || now)) {
    return fallback;
  }
  // A part waiting for code or tables shows the fallback in its place: held, the transition would
  // hold every later turn's with it (React renders pending transitions together).
  return sliced ? <Suspense fallback={fallback}>{children}</Suspense> : children;
}
