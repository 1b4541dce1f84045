import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {FlexRetryError} from '../errors/FlexRetryError';
import {FullPageLoadError} from '../errors/FullPageLoadError';
import {Style} from '../Style';
import {FlexLoader} from './FlexLoader';

/** The error and loading members of a drawing's state union, as the screens' views spell them. */
type QueryStatus = {kind: 'error'; retrying: boolean} | {kind: 'loading'};

export interface QueryStateProps<S extends {kind: string} | undefined = undefined> {
  /**
   * A view's state union: its error member shows the error view (its `retrying` the button's
   * spinner), its loading member the loader, and any other member is handed to the content.
   */
  status?: S;
  /** Shows the error view with its retry; wins over every other state. */
  failed?: boolean;
  /** Shows the loader (when not failed). */
  loading?: boolean;
  /** Shows `emptyView` (when neither failed nor loading). */
  empty?: boolean;
  /** What stands in while loading; a `FlexLoader` when absent. */
  loader?: React.ReactNode;
  emptyView?: React.ReactNode;
  /** The retry button spins while this is true, and a press then is ignored. */
  retrying?: boolean;
  /**
   * Asks again. A promise it answers (or each of a list, for a screen of several queries) that
   * rejects is logged with `retryFailureLog`; a caller with its own logger catches inside.
   */
  onRetry?: () => unknown;
  retryFailureLog?: string;
  retryFailureLevel?: 'error' | 'warn';
  /**
   * 'page' (the default): picture, title, message and button; 'row': a slim pressable line of icon
   * and message; 'fullPage': the whole-screen page with the logo, for a screen that is nothing
   * without its answer (its fixed English text; no title or message of its own).
   */
  errorVariant?: 'page' | 'row' | 'fullPage';
  /** The test id of the row variant. */
  errorTestID?: string;
  errorTitle?: string;
  /** "errors.general_message" when absent; null shows no message line. */
  errorMessage?: string | null;
  showErrorImage?: boolean;
  /** When given, the error view also offers to go back. */
  onGoBack?: () => void;
  /** When given, the error view sits in a view of this style. */
  errorFrameStyle?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<ViewStyle>;
  errorTitleStyle?: StyleProp<TextStyle>;
  errorMessageStyle?: StyleProp<TextStyle>;
  /** The content once the answer is there; a function is only called then (with `status`). */
  children?: React.ReactNode | ((shown: Exclude<S, QueryStatus>) => React.ReactNode);
}

/**
 * The one road a screen shows a query by: error with retry, loader, empty view or the content,
 * in that order of precedence. The caller decides what each state means for its data.
 * Not a pure component: a content function reads the caller's state, so it draws on every render.
 */
export class QueryState<S extends {kind: string} | undefined = undefined> extends React.Component<QueryStateProps<S>> {
  private readonly onRetryPress = (busy: boolean | undefined) => {
    const {onRetry, retryFailureLog, retryFailureLevel = 'error'} = this.props;
    if (busy || !onRetry) {
      return;
    }
    const answer = onRetry();
    for (const retry of Array.isArray(answer) ? answer : [answer]) {
      if (isThenable(retry)) {
        Promise.resolve(retry).catch((error: unknown) => console[retryFailureLevel](retryFailureLog ?? 'QueryState: the retry failed', error));
      }
    }
  };

  override render(): React.ReactNode {
    const {status, failed, loading, empty, loader, emptyView, children} = this.props;
    const errorStatus = status?.kind === 'error' ? (status as unknown as Extract<QueryStatus, {kind: 'error'}>) : null;
    if (failed || errorStatus) {
      return this.renderError(errorStatus ? errorStatus.retrying : this.props.retrying);
    }
    if (loading || status?.kind === 'loading') {
      return loader === undefined ? <FlexLoader /> : loader;
    }
    if (empty) {
      return emptyView ?? null;
    }
    return typeof children === 'function' ? children(status as Exclude<S, QueryStatus>) : (children ?? null);
  }

  private renderError(retrying: boolean | undefined): React.ReactNode {
    const {errorTitle, errorMessage, showErrorImage, onGoBack, errorFrameStyle} = this.props;
    const message = errorMessage === undefined ? Translation.get('errors.general_message') : (errorMessage ?? undefined);
    if (this.props.errorVariant === 'fullPage') {
      return <FullPageLoadError isRetrying={retrying} retry={() => this.onRetryPress(retrying)} />;
    }
    const view =
      this.props.errorVariant === 'row' ? (
        <Pressable
          testID={this.props.errorTestID}
          accessibilityRole="button"
          style={[styles.row, this.props.errorStyle]}
          onPress={() => this.onRetryPress(retrying)}>
          <Image source={Images.icRetry16()} style={styles.rowIcon} />
          <Text style={this.props.errorMessageStyle}>{message}</Text>
        </Pressable>
      ) : (
        <FlexRetryError
          title={errorTitle}
          message={message}
          showImage={showErrorImage}
          loading={retrying}
          onGoBack={onGoBack}
          onPress={this.onRetryPress}
          containerStyle={this.props.errorStyle}
          titleStyle={this.props.errorTitleStyle}
          messageStyle={this.props.errorMessageStyle}
        />
      );
    return errorFrameStyle === undefined ? view : <View style={errorFrameStyle}>{view}</View>;
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x2},
  rowIcon: {width: 16, height: 16, marginEnd: Style.spacing.x1},
});

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null | undefined)?.then === 'function';
}
