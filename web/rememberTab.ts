import type {NavigatorModel} from '../src/navigation/NavigatorModel';

const KEY = 'kivo.tab';

interface SavedTab {
  root: string;
  index: number;
}

function read(store: Pick<Storage, 'getItem'>): SavedTab | null {
  try {
    const saved = JSON.parse(store.getItem(KEY) ?? 'null') as Partial<SavedTab> | null;
    return saved && typeof saved.root === 'string' && Number.isInteger(saved.index) ? (saved as SavedTab) : null;
  } catch {
    return null;
  }
}

/**
 * A reload shows the tab the page was on: the shown root and tab are kept in the page's session
 * storage, and the first time that root shows again after the load, its tab is opened. Another
 * root (the landing after a sign-out) replaces the record, so a sign-in after the next load
 * starts on the first tab.
 */
export function rememberTab(model: NavigatorModel, store: Pick<Storage, 'getItem' | 'setItem'>): () => void {
  const saved = read(store);
  let restoring = saved !== null && saved.index > 0;
  return model.subscribeView(() => {
    const {rootName, activeIndex} = model.getSnapshot();
    if (!rootName) {
      return;
    }
    if (restoring && saved && saved.root === rootName) {
      restoring = false;
      const entry = model.rootEntries(rootName)[saved.index];
      if (activeIndex === 0 && entry) {
        // Not inside the navigator's own change.
        Promise.resolve().then(() => model.navigate(entry.path));
        return;
      }
    }
    store.setItem(KEY, JSON.stringify({root: rootName, index: activeIndex}));
  });
}
