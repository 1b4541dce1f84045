import {NativeModules} from 'react-native';

const FRAME_MS = 1000 / 60;

/**
 * Like the native animation module: a timing animation ends after its own duration and hands
 * its final value back to the script side, so tests can read where a slide came to rest; a
 * stopped one ends at once, unfinished, where it stood.
 */
export function useNativeAnimationEnds(): void {
  const module = NativeModules.NativeAnimatedModule;
  type End = (result: {finished: boolean; value?: number}) => void;
  const running = new Map<number, {timer: ReturnType<typeof setTimeout>; end: End}>();
  module.startAnimatingNode.mockImplementation((id: number, _node: number, config: {frames?: number[]; toValue?: number}, end: End) => {
    const frames = Array.isArray(config?.frames) ? config.frames.length - 1 : 0;
    const timer = setTimeout(() => {
      running.delete(id);
      end({finished: true, value: typeof config?.toValue === 'number' ? config.toValue : undefined});
    }, Math.round(frames * FRAME_MS));
    running.set(id, {timer, end});
  });
  module.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (animation) {
      running.delete(id);
      clearTimeout(animation.timer);
      animation.end({finished: false});
    }
  });
}
