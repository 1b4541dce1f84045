import {InteractionManager, Platform} from 'react-native';

/** How long one turn of queued after-interaction work may run before it yields to the page. */
const TURN_BUDGET_MS = 8;

let installed = false;

/**
 * In the browser, the lists' queued cell updates (a `VirtualizedList` batches the rows it adds
 * through `InteractionManager`) and other after-interaction work run on timer turns of a few ms
 * each instead of the browser's idle callbacks: those do not come while a scroll goes on, so a
 * long list scrolled on and on never mounted the rows it reached. Work still waits for running
 * interactions (animations, gestures). The phone's queue already runs on timer turns.
 */
export function keepListCellUpdatesRunning(): void {
  if (installed || Platform.OS !== 'web') {
    return;
  }
  installed = true;
  InteractionManager.setDeadline(TURN_BUDGET_MS);
}
