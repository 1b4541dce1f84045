import React, {useEffect, useState} from 'react';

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
 * list row's placeholder, so the rows below stay where they are).
 */
export function SecondDrawing({
  children,
  now = false,
  fallback = null,
}: {
  children: React.ReactNode;
  now?: boolean;
  fallback?: React.ReactNode;
}): React.ReactNode {
  const [shown, setShown] = useState(now);
  useEffect(() => {
    if (shown || now) {
      return undefined;
    }
    // A timer, not the effect itself: a state change made while the commit's effects run is
    // rendered at once, in the same task.
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown, now]);
  return shown || now ? children : fallback;
}
