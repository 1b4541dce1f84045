/*
 * Renders the row that closes the message list at its oldest end. In a live experience it stacks
 * the background band over a QueryState that covers loading, failure and retry; otherwise it draws
 * a plain white spacer. The paging spinner is added below either one whenever fetchMore is given.
 * Updates pass through a hand-written comparison that looks at what the props mean rather than at
 * their identity, so new callbacks or a rebuilt profiles array do not redraw the row by
 * themselves.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {QueryState, Style} from '../../../ui';
import {BubbleContainer} from '../bubbles/BubbleContainer';
import type {AnimatedNumber} from '../bubbles/BubbleTypes';
import {ConversationBackground, type ConversationBackgroundProps} from './ConversationBackground';
import {ConversationFooter} from './ConversationFooter';
import {IcebreakerLoadingRow} from './IcebreakerLoadingRow';
import {controlName} from '../../../ui/controlName';

export interface ConversationLoadingPlaceholderProps {
  isLiveExperience: boolean;
  isRefetching: boolean;
  /**
   * Only its presence matters here: it turns the spinner on and is never called by this component.
   */
  fetchMore?: (() => unknown) | null;
  profiles?: ConversationBackgroundProps['profiles'];
  hasData: boolean;
  error?: unknown;
  me?: ConversationBackgroundProps['me'];
  viewWindowValue?: AnimatedNumber;
  /**
   * Passed to QueryState as the retry action. A replacement function alone causes no redraw, so
   * the one passed earlier stays in use until another compared prop changes.
   */
  refetch?: (() => Promise<unknown>) | null;
}

/**
 * The NUL separator keeps the boundaries between ids: "a", "bc" and "ab", "c" would both join to
 * "abc" without it. Order counts, and a profile without an id adds an empty string.
 */
const ids = (profiles: ConversationBackgroundProps['profiles']) =>
  (profiles ?? []).map(profile => profile?.user?.id ?? '').join('\u0000');

/** The row after the oldest message: the live chat's band and loading states, the paging spinner. */
export class ConversationLoadingPlaceholder extends React.Component<ConversationLoadingPlaceholderProps> {
  /**
   * Functions are compared by presence, profiles by their ids. A refetch redraws only while there
   * is an error, because isRefetching is shown only as the state of a retry. Profiles also need
   * their own presence check, since a missing list and an empty one give the same joined string.
   */
  override shouldComponentUpdate(next: ConversationLoadingPlaceholderProps): boolean {
    const p = this.props;
    return (
      next.isLiveExperience !== p.isLiveExperience ||
      next.viewWindowValue !== p.viewWindowValue ||
      next.hasData !== p.hasData ||
      next.error !== p.error ||
      (!!next.error && next.isRefetching !== p.isRefetching) ||
      !next.profiles !== !p.profiles ||
      !next.refetch !== !p.refetch ||
      !next.fetchMore !== !p.fetchMore ||
      ids(next.profiles) !== ids(p.profiles)
    );
  }

  override render(): React.ReactNode {
    const {isLiveExperience, error, hasData, fetchMore} = this.props;
    return (
      <View testID="conversation-loading-placeholder">
        {isLiveExperience ? (
          <>
            <ConversationBackground
              me={this.props.me}
              profiles={this.props.profiles}
              viewWindowValue={this.props.viewWindowValue}
            />
            <QueryState
              failed={Boolean(error)}
              loading={!hasData}
              loader={<IcebreakerLoadingRow />}
              errorMessage={Translation.get('errors.loading_conversation')}
              errorStyle={styles.error}
              retrying={this.props.isRefetching}
              onRetry={this.props.refetch ?? undefined}
              retryFailureLog="ConversationLoadingPlaceholder: retry failed"
            />
          </>
        ) : (
          <View style={styles.spacer} />
        )}
        {fetchMore ? (
          <View testID="older-messages-spinner" style={styles.spinner}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The negative margins cancel the overlap padding, so the white background reaches past the space
 * the row takes in layout. For the spinner this leaves x2 of padding above and below.
 */
const styles = StyleSheet.create({
  error: {backgroundColor: Style.color.white, flexGrow: 0},
  spacer: {
    height: ConversationFooter.TYPING_HEIGHT,
    backgroundColor: Style.color.white,
    paddingTop: BubbleContainer.OVERLAP_TOP,
    paddingBottom: BubbleContainer.OVERLAP_BOTTOM,
    marginTop: -BubbleContainer.OVERLAP_TOP,
    marginBottom: -BubbleContainer.OVERLAP_BOTTOM,
  },
  spinner: {
    backgroundColor: Style.color.white,
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x2 + BubbleContainer.OVERLAP_TOP,
    marginVertical: -BubbleContainer.OVERLAP_TOP,
  },
});
