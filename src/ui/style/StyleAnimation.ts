import {Easing} from 'react-native';
import type {EasingFunction} from 'react-native';

/** A named motion: one duration both ways; `easeOut` when coming in, `easeIn` when going away. */
export interface StyleMotion {
  duration: number;
  easeIn: EasingFunction;
  easeOut: EasingFunction;
}

function motion(duration: number): StyleMotion {
  return Object.freeze({
    duration,
    easeIn: Easing.in(Easing.ease),
    easeOut: Easing.out(Easing.ease),
  });
}

export const StyleAnimation = Object.freeze({
  toast: motion(250),
  genderLocationCreditsButtons: motion(300),
  moodCard: motion(250),
  liveChatToolbars: motion(200),
});
