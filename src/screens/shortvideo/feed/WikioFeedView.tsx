/*
 * Draws the feed in one of three forms, chosen by the mode its caller passes: a loader, an error
 * page with retry, or the list. It keeps no state of its own; presses go back through the
 * callbacks, and the list ref is passed straight through so that the caller can scroll. In list
 * mode it also picks the list class and its window size, and can lay a loader over the list
 * without unmounting it.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {EGqlPerformanceLoggingDependency} from '../../../api/models/enums/EGqlPerformanceLoggingDependency';
import {EGqlPerformanceLoggingDescription} from '../../../api/models/enums/EGqlPerformanceLoggingDescription';
import {EGqlPerformanceLoggingIdentifier} from '../../../api/models/enums/EGqlPerformanceLoggingIdentifier';
import {EGqlPerformanceLoggingMarker} from '../../../api/models/enums/EGqlPerformanceLoggingMarker';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {createPerformanceLoggingComponent} from '../../../api/createPerformanceLoggingComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {ITEM_SIZE} from '../item/FeedListItem';
import {VideoBufferingLoader} from '../item/VideoBufferingLoader';
import {WikioFeedList} from './WikioFeedList';
import {WikioFeedListAlt} from './WikioFeedListAlt';
import type {WikioFeedListBase, WikioFeedListProps} from './WikioFeedListBase';
import {controlName} from '../../../ui/controlName';

/**
 * Created once at module level. Creating it inside the view would give React a new component type
 * on each render and remount the marker every time.
 */
const PerformanceMarker = createPerformanceLoggingComponent(
  EGqlPerformanceLoggingIdentifier.SCREEN_CHALLENGES_ALLTIME,
  EGqlPerformanceLoggingDependency.SCREEN_CHALLENGES_LIST,
);

/**
 * Decides which of the optional props below are read; the loading form needs none of them.
 */
type WikioFeedViewMode = 'loading' | 'error' | 'list';

export interface WikioFeedViewProps {
  mode: WikioFeedViewMode;
  viewSource?: EGqlWikioViewSource | string;
  /** Error view: the retry's loading state and press, and the close of both header buttons. */
  refetching?: boolean;
  onRetry?: () => void;
  /**
   * Shared by the back and the close button, which differ only in icon, label and side.
   */
  onClose?: () => void;
  /** Error view: whether a load the query component saw start has finished. */
  hasDoneApiCall?: boolean;
  /** Whether this screen started the screen timer, so its marker logs. */
  logsPerformance?: boolean;
  /** List: one shared player (Android) or a player per entry. */
  sharedPlayer?: boolean;
  /**
   * The window size is left out because the view sets it to match the list class it picks.
   * Required in list mode, though the type leaves it optional.
   */
  listProps?: Omit<WikioFeedListProps, 'windowSize'>;
  listRef?: React.Ref<WikioFeedListBase>;
  /**
   * Covers the list instead of replacing it, so the list keeps its scroll position and the ref
   * stays attached.
   */
  reloading?: boolean;
}

/** The feed screen's drawing: the loader, the error with retry, or the vertical list. */
export function WikioFeedView(props: WikioFeedViewProps): React.JSX.Element {
  const {mode, viewSource} = props;
  if (mode === 'loading') {
    return (
      <View testID="wikio-feed-loading" style={styles.black}>
        <VideoBufferingLoader />
      </View>
    );
  }
  // The marker reports TOTAL once a load has finished and CACHE before that, and logs only when
  // logsPerformance is exactly true. The header lets touches outside its buttons through to the
  // page beneath.
  if (mode === 'error') {
    // At most one button shows: the theme feed gets back, the home feed gets none, and any other
    // source gets close. An empty View takes the place of a missing back button, because the row
    // spreads its children and a lone close button would otherwise move to the start.
    const showBack = viewSource === EGqlWikioViewSource.THEME_FEED;
    const showClose = viewSource !== EGqlWikioViewSource.HOME_FEED && viewSource !== EGqlWikioViewSource.THEME_FEED;
    return (
      <View testID="wikio-feed-error" style={styles.black}>
        <PerformanceMarker
          shouldLog={props.logsPerformance === true}
          description={EGqlPerformanceLoggingDescription.ERROR}
          marker={props.hasDoneApiCall ? EGqlPerformanceLoggingMarker.TOTAL : EGqlPerformanceLoggingMarker.CACHE}
        />
        <QueryState
          failed
          errorMessage={Translation.get('errors.loading_wikio_discover')}
          retrying={props.refetching}
          onRetry={props.onRetry}
        />
        <View pointerEvents="box-none" style={[styles.header, {top: Utils.getHeaderPadding()}]}>
          {showBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="wikio-feed-back" hitSlop={DEFAULT_HITSLOP} onPress={props.onClose} style={styles.headerButton}>
              <DirectionalImage source={Images.icArrowBack16()} style={styles.back} />
            </Pressable>
          ) : (
            <View />
          )}
          {showClose ? (
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="wikio-feed-close" hitSlop={DEFAULT_HITSLOP} onPress={props.onClose} style={styles.headerButton}>
              <Image source={Images.icClose24()} style={styles.close} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
  // The two classes are different component types, so switching sharedPlayer on a mounted view
  // would remount the list and lose its position. The shared player gets a window of 5, one player
  // per entry a window of 2.
  const List = props.sharedPlayer ? WikioFeedList : WikioFeedListAlt;
  return (
    <View testID="wikio-feed" style={[styles.black, styles.page]}>
      <List ref={props.listRef as never} {...props.listProps!} windowSize={props.sharedPlayer ? 5 : 2} />
      {props.reloading ? (
        <View testID="wikio-feed-reloading" style={StyleSheet.absoluteFill}>
          <VideoBufferingLoader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page style gives the list at least the height of one feed item, even when the space around
 * it is smaller.
 */
const styles = StyleSheet.create({
  black: {flex: 1, backgroundColor: Style.color.black, justifyContent: 'center'},
  page: {minHeight: ITEM_SIZE.height},
  header: {
    position: 'absolute',
    left: Style.spacing.x2,
    right: Style.spacing.x2,
    height: Style.spacing.x8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerButton: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  back: {width: 16, height: 16, tintColor: Style.color.white},
  close: {width: 24, height: 24, tintColor: Style.color.white},
});
