// The browser's Back and the remembered tab follow the navigator, which only the main root fills:
// loaded with it, so the first chunk carries no navigator and its start touches no history.
import type {BrowserBackPress} from '../src/platform/backPress';
import {Navigator} from '../src/navigation/Navigator';
import {rememberTab} from './rememberTab';

/** Starts both before the main root first draws. */
export function followNavigation(browserBack: BrowserBackPress): void {
  // The browser's Back is the app's back press: one history entry per screen or dialog the
  // navigator has open above the root.
  browserBack.follow({
    depth: () => Navigator.model.getSnapshot().stack.length,
    subscribe: listener => Navigator.model.subscribeView(listener),
    closeTop: () => {
      const {stack} = Navigator.model.getSnapshot();
      const top = stack[stack.length - 1];
      if (top) {
        Navigator.close(top.key);
      }
    },
  });
  rememberTab(Navigator.model, window.sessionStorage);
}
