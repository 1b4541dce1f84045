import React, {Suspense, memo, useEffect, useRef} from 'react';
import {Animated, Dimensions, Easing, StyleSheet, type View} from 'react-native';

import {AfterFullTables} from '../../lib/translations/AfterFullTables';
import {EPath} from '../../navigation/EPath';
import type {NavigatorModel} from '../../navigation/NavigatorModel';
import type {ScreenInstance} from '../../navigation/NavigationTypes';
import {screenFocus, type ScreenFocusFollower} from '../../platform/screenFocus';
import {CoveredView} from './CoveredView';
import {ScreenLoadBoundary} from './ScreenLoadBoundary';

// The signed-in first screen's tab draws from the first screen's small string table (its keys are
// in that table's list); any other screen opened before the full tables are in waits for them.
const DRAWN_FROM_FIRST_SCREEN_TABLE: ReadonlySet<string> = new Set([EPath.PATH_LIVE]);

interface Props {
  instance: ScreenInstance;
  model: NavigatorModel;
  /** A screen opened over it: out of the accessibility tree and the focus order. */
  covered: boolean;
  /** The screen a person sees (the top one, or the shown tab with nothing over it): it takes the focus. */
  shown: boolean;
  /** A tab: focus on the tab bar stays there when the tab is chosen from it. */
  isTab?: boolean;
}

/** One open screen, animated in when the model marks it as opening. */
function NavigatorScreenView({instance, model, covered, shown, isTab = false}: Props) {
  const Screen = model.component(instance.path);
  const opening = useRef(model.isOpening(instance.key)).current;
  const progress = useRef(new Animated.Value(opening ? 0 : 1)).current;
  const element = useRef<View>(null);
  const focusFollower = useRef<ScreenFocusFollower | null>(null);

  // The keyboard's focus follows the screen: into it when it comes on top, back to the control
  // that had it when what covered it closes.
  useEffect(() => {
    if (!element.current) {
      return;
    }
    focusFollower.current = screenFocus.get().follow(element.current);
    return () => {
      focusFollower.current?.stop();
      focusFollower.current = null;
    };
  }, []);
  useEffect(() => {
    if (!shown || !focusFollower.current) {
      return;
    }
    return focusFollower.current.shown({keepInNavigation: isTab});
  }, [shown, isTab]);

  useEffect(() => {
    if (!opening) {
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: instance.transition.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(() => model.endTransition(instance.key));
    return () => {
      animation.stop();
      model.endTransition(instance.key);
    };
    // Runs once: a screen animates in only when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const motion =
    instance.transition.type === 'slideUp'
      ? {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [Dimensions.get('window').height, 0],
              }),
            },
          ],
        }
      : {opacity: progress};

  return (
    <Animated.View ref={element} style={[StyleSheet.absoluteFill, motion]}>
      <CoveredView covered={covered} route={instance.path} style={StyleSheet.absoluteFill}>
        <ScreenLoadBoundary path={instance.path}>
          {/* A lazy screen draws nothing until its chunk arrives; the rest of the app stays usable. */}
          <Suspense fallback={null}>
            {DRAWN_FROM_FIRST_SCREEN_TABLE.has(instance.path) ? (
              <Screen {...instance.params} navigation={instance.navigation} />
            ) : (
              <AfterFullTables>
                <Screen {...instance.params} navigation={instance.navigation} />
              </AfterFullTables>
            )}
          </Suspense>
        </ScreenLoadBoundary>
      </CoveredView>
    </Animated.View>
  );
}

// Renders again only when its instance is replaced (a change of its parameters) or covered.
export const NavigatorScreen = memo(NavigatorScreenView);
