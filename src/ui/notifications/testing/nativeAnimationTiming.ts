import {NativeModules} from 'react-native';

const FRAME_MS = 1000 / 60;

/**
 * The test set-up's native animation module ends every animation after one frame. This makes it
 * end a timing animation after its own duration (the frames it was given), and a stopped one at
 * once, as the native module does, so that tests can hold the app's motions to their durations.
 */
export function useNativeAnimationDurations(): void {
  const module = NativeModules.NativeAnimatedModule;
  const running = new Map<number, {timer: ReturnType<typeof setTimeout>; end: (result: {finished: boolean}) => void}>();
  module.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: {frames?: number[]}, end: (result: {finished: boolean}) => void) => {
      const frames = Array.isArray(config?.frames) ? config.frames.length - 1 : 0;
      const timer = setTimeout(() => {
        running.delete(id);
        end({finished: true});
      }, Math.round(frames * FRAME_MS));
      running.set(id, {timer, end});
    },
  );
  module.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (animation) {
      running.delete(id);
      clearTimeout(animation.timer);
      animation.end({finished: false});
    }
  });
}
