import {InteractionManager} from 'react-native';

/**
 * Runs the task once running interactions have ended, or after `timeLimitMs` at the latest;
 * answers a cancel function.
 */
export function runAfterInteractions(task: () => void, timeLimitMs: number): () => void {
  let done = false;
  const once = () => {
    if (!done) {
      done = true;
      clearTimeout(timer);
      task();
    }
  };
  const timer = setTimeout(once, timeLimitMs);
  const handle = InteractionManager.runAfterInteractions(once);
  return () => {
    done = true;
    clearTimeout(timer);
    handle.cancel();
  };
}
