import {startTransition, useEffect, useState} from 'react';

/**
 * False for a view's first drawing, true from a second one, rendered as a transition in a task of
 * its own after the first has been committed. The Live tab's first drawing is part of the
 * signed-in start's one long render: what it can draw a moment later (the header, the shows'
 * strip) then renders in slices the browser interleaves with input, rather than in the same
 * task. Once true it stays true.
 */
export function useSecondDrawing(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) {
      return undefined;
    }
    // A timer, not the effect itself: a state change made while the commit's effects run is
    // rendered at once, in the same task.
    const timer = setTimeout(() => startTransition(() => setShown(true)), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}
