import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {getPlaneConfig, PLANE_DISC_SIZE, PLANE_PERSPECTIVE} from './getPlaneConfig';
import type {LandingIntroAnimation} from './LandingIntroAnimation';

export interface LandingEarlyPlaneProps {
  flightNumber: string;
}

type Flight = typeof LandingIntroAnimation;

let flight: Flight | null = null;
let loading: Promise<Flight> | null = null;

// One fetch for all planes; the flight code is no part of the first frame, so it comes after it.
function loadFlight(): Promise<Flight> {
  loading ??= import('./LandingIntroAnimation').then(module => {
    flight = module.LandingIntroAnimation;
    return flight;
  });
  return loading;
}

/**
 * A plane of the get-started drawing shown before the app's code has loaded: first as it stands
 * before its first flight (out of sight, its disc transparent until the flight reaches its visible
 * stretch, the image already fetched), then, once the flight code has arrived, flying.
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

  if (Flying) {
    return <Flying flightNumber={flightNumber} fly />;
  }
  const {position, animation, image} = getPlaneConfig(flightNumber);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.outer,
        {
          transform: [
            {perspective: PLANE_PERSPECTIVE},
            {translateX: position.left},
            {translateY: position.top},
          ],
        },
      ]}>
      <View style={[styles.disc, {opacity: animation.visibleRange.outputRange[0]}]}>
        <Image source={image.source} style={image.size} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: PLANE_DISC_SIZE,
    height: PLANE_DISC_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    ...StyleSheet.absoluteFill,
    borderRadius: PLANE_DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
