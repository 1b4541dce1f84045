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
 * storage, and the first time that root shows again after the load it opens on that tab, which is
 * then the only one drawn (the first tab is drawn when it is first chosen). Another root (the
 * landing after a sign-out) replaces the record, so a sign-in after the next load starts on the
 * first tab.
 */
export function rememberTab(model: NavigatorModel, store: Pick<Storage, 'getItem' | 'setItem'>): () => void {
  const saved = read(store);
  if (saved !== null && saved.index > 0) {
    model.startRootOn(saved.root, saved.index);
  }
  return model.subscribeView(() => {
    const {rootName, activeIndex} = model.getSnapshot();
    if (rootName) {
      store.setItem(KEY, JSON.stringify({root: rootName, index: activeIndex}));
    }
  });
}
