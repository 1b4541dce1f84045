import {InteractionManager} from 'react-native';

export interface InteractionHandle {
  cancel(): void;
}

/**
 * Runs work once the running interactions and animations have ended, or once a time limit has
 * passed, whichever comes first; the task runs at most once. Screens keep the handle and cancel
 * it when they unmount, so no task runs on a screen that is gone.
 */
export class CoreInteractionManager {
  runAfterInteractions(task: () => void, timeLimit?: number): InteractionHandle {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const runOnce = () => {
      if (done) {
        return;
      }
      done = true;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      task();
    };
    const pending = InteractionManager.runAfterInteractions(runOnce);
    if (timeLimit !== undefined && timeLimit >= 0) {
      timer = setTimeout(runOnce, timeLimit);
    }
    return {
      cancel: () => {
        done = true;
        if (timer !== undefined) {
          clearTimeout(timer);
        }
        pending.cancel?.();
      },
    };
  }
}
