import React, {useEffect, useLayoutEffect, useRef, useSyncExternalStore} from 'react';
import {Platform, StyleSheet, View, type ViewStyle} from 'react-native';

import {Navigator} from '../../navigation/Navigator';
import {OnScreenContext} from '../../platform/visual/OnScreen';
import {keepListCellUpdatesRunning} from '../lists/listCellUpdates';
import {CoveredView} from './CoveredView';
import {preloadScreen} from './lazyScreen';
import {NavigatorScreen} from './NavigatorScreen';

export interface AppNavigatorProps {
  /** The root shown first (the main root passes the one its start-up chose). */
  initialRootName?: string;
  /** A root to show now and whenever it changes (the call root passes "loggedIn"). */
  rootName?: string;
  /** Called with the root's name each time the shown root changes, the first one included. */
  onRootChanged?: (rootName: string) => void;
}

/**
 * Draws the navigator: the shown root's tab screens with the bottom bar (for a root of more than
 * one entry), and above them the opened screens, each animated in with its transition. Mount it
 * once, after the route table registered screens and roots.
 */
export function AppNavigator({initialRootName, rootName, onRootChanged}: AppNavigatorProps) {
  const model = Navigator.model;
  const snapshot = useSyncExternalStore(model.subscribeView, model.getSnapshot);
  const rootChanged = useRef(onRootChanged);
  rootChanged.current = onRootChanged;
  const firstRoot = useRef(rootName ?? initialRootName);

  // Layout effects, so the root shows before the parent's own mount code navigates.
  useLayoutEffect(() => {
    // Before any screen's list schedules its first cells.
    keepListCellUpdatesRunning();
    model.setAnimated(true);
    const stop = model.onRootChanged(name => rootChanged.current?.(name));
    if (firstRoot.current) {
      model.showRoot(firstRoot.current);
    }
    return () => {
      stop();
      model.setAnimated(false);
    };
  }, [model]);

  useLayoutEffect(() => {
    if (rootName) {
      model.showRoot(rootName);
    }
  }, [model, rootName]);

  // In the browser a tab's code comes over the network on its first visit; once the start has
  // settled, the shown root's other tabs fetch theirs, so a first visit only draws, and the
  // screens' imports come in, so a first opening waits for its screen's code alone.
  useEffect(() => {
    const shown = snapshot.rootName;
    if (Platform.OS !== 'web' || !shown) {
      return;
    }
    return whenSettled(() => {
      model.warmUp();
      if (model.rootEntries(shown).length < 2) {
        return;
      }
      for (const {path} of model.rootEntries(shown)) {
        preloadScreen(model.component(path)).catch(() => {});
      }
    });
  }, [model, snapshot.rootName]);

  const entries = snapshot.rootName ? model.rootEntries(snapshot.rootName) : [];
  const BottomBar = entries.length > 1 ? model.bottomBar() : null;

  const top = snapshot.stack.length - 1;
  return (
    <View style={styles.fill} role="main">
      <CoveredView covered={top >= 0} style={styles.fill}>
        {snapshot.tabs.map((tab, index) =>
          tab ? (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, index !== snapshot.activeIndex && styles.hidden]}>
              <OnScreenContext.Provider value={index === snapshot.activeIndex}>
                <NavigatorScreen
                  instance={tab}
                  model={model}
                  covered={false}
                  shown={top < 0 && index === snapshot.activeIndex}
                  isTab
                />
              </OnScreenContext.Provider>
            </View>
          ) : null,
        )}
        {BottomBar ? <BottomBar paths={entries} activeIndex={snapshot.activeIndex} /> : null}
      </CoveredView>
      {snapshot.stack.map((screen, index) => (
        <NavigatorScreen key={screen.key} instance={screen} model={model} covered={index < top} shown={index === top} />
      ))}
    </View>
  );
}

/** How long the start's own requests get before the other tabs' code is fetched beside them. */
const PRELOAD_AFTER_MS = 2500;

type IdleScheduler = {
  requestIdleCallback?: (callback: () => void, options?: {timeout: number}) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the page has been idle a moment, some time after now; answers a cancel. */
function whenSettled(work: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  let cancelIdle: (() => void) | null = null;
  const timer = setTimeout(() => {
    if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
      const handle = scheduler.requestIdleCallback(work, {timeout: PRELOAD_AFTER_MS});
      cancelIdle = () => scheduler.cancelIdleCallback!(handle);
    } else {
      work();
    }
  }, PRELOAD_AFTER_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  // Tabs not shown stay mounted, keeping their state. In the browser they keep their boxes too,
  // unseen, unfocusable and out of the accessibility tree: a tab taken out of the layout is
  // measured again, view by view through its offset parents, for every `onLayout` it holds
  // each time it is shown.
  hidden: Platform.OS === 'web' ? ({visibility: 'hidden'} as unknown as ViewStyle) : {display: 'none'},
});
