import {useEffect, useState} from 'react';

import {whenLogoShown} from './firstScreenLogo';
import type {LandingIntroAnimation} from './LandingIntroAnimation';

type Flight = typeof LandingIntroAnimation;

let flight: Flight | null = null;
let loading: Promise<Flight> | null = null;

// One fetch for all planes, started once the drawing and its logo have painted so it never
// holds those up.
function loadFlight(): Promise<Flight> {
  loading ??= whenLogoShown()
    .then(() => import('./LandingIntroAnimation'))
    .then(module => {
      flight = module.LandingIntroAnimation;
      return flight;
    });
  return loading;
}

/**
 * The planes' flight for the get-started drawing shown before the app's code has loaded: null
 * until its code has arrived. A plane is out of sight until its first flight reaches the visible
 * stretch of its arc, seconds after it starts, so until then there is nothing of the planes to
 * draw; a later drawing has it at once.
 */
export function useLandingEarlyFlight(): Flight | null {
  const [loaded, setLoaded] = useState<Flight | null>(() => flight);
  useEffect(() => {
    if (loaded) {
      return undefined;
    }
    let live = true;
    loadFlight().then(
      arrived => {
        if (live) {
          setLoaded(() => arrived);
        }
      },
      error => console.warn('useLandingEarlyFlight: the flight code could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
