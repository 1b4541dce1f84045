import {Animated} from 'react-native';

type Configured = {useNativeDriver?: boolean};

/**
 * The browser has no native animation driver: every animation asks for the JS one, in this one
 * place, instead of each screen's `useNativeDriver: true` warning on every start. Switched as
 * this module runs: it comes in the chunk that brings the animation library (startChunks.mts), so
 * the switch is made before any code that imports that chunk can start an animation, whichever
 * loads it first (the main root's loader, or the early drawing's planes).
 */
function askForJsAnimationDriver(): void {
  const animated = Animated as unknown as Record<string, (...args: any[]) => unknown>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = animated[name];
    animated[name] = (value: unknown, config: Configured) => make(value, {...config, useNativeDriver: false});
  }
  const event = animated.event;
  animated.event = (mapping: unknown, config?: Configured) => event(mapping, {...config, useNativeDriver: false});
}

askForJsAnimationDriver();
