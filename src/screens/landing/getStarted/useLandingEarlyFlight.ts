import React, {useEffect, useState} from 'react';

import type {LandingIntroAnimation} from './LandingIntroAnimation';

export interface LandingEarlyPlaneProps {
  flightNumber: string;
}

type Flight = typeof LandingIntroAnimation;

let flight: Flight | null = null;
let loading: Promise<Flight> | null = null;

// After the next paint: a frame callback runs before it, a timer queued from there after it.
function afterPaint(): Promise<void> {
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// One fetch for all planes, started once the drawing has painted so it never holds that up.
function loadFlight(): Promise<Flight> {
  loading ??= afterPaint()
    .then(() => import('./LandingIntroAnimation'))
    .then(module => {
      flight = module.LandingIntroAnimation;
      return flight;
    });
  return loading;
}

/**
 * A plane of the get-started drawing shown before the app's code has loaded. A plane is out of
 * sight until its first flight reaches the visible stretch of its arc, seconds after it starts, so
 * there is nothing to draw until the flight code has arrived; then it flies.
 */
export function LandingEarlyPlane({flightNumber}: LandingEarlyPlaneProps) {
  const [Flying, setFlying] = useState<Flight | null>(() => flight);
  useEffect(() => {
    if (Flying) {
      return undefined;
    }
    let live = true;
    loadFlight().then(
      loaded => {
        if (live) {
          setFlying(() => loaded);
        }
      },
      error => console.warn('LandingEarlyPlane: the flight code could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [Flying]);
  return Flying ? <Flying flightNumber={flightNumber} fly /> : null;
}
