/*
 * Puts a picker inside a dialog container and adds a short-lived notice below it. `getRequest`
 * supplies the rows at every render, `onResolve` closes the sheet and passes the choice on, and
 * `onCancel` goes straight to the picker. A locked option's reason arrives in `showError`, which
 * mounts the notice, fades it in and starts a timer; `hideError` fades it out and only then
 * removes the text.
 */
import React from 'react';
import {Animated, LayoutAnimation, StyleSheet, Text, View} from 'react-native';

import {Style} from '../Style';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {DialogActionsheetPicker} from './DialogActionsheetPicker';
import type {DialogActionsheetRequest} from './DialogActionsheetRequest';
import type {DialogActionsheetResponse} from './DialogActionsheetResponse';
import {DialogContainer} from './DialogContainer';

/** How long the reason of a locked option stays up. */
export const ACTIONSHEET_NOTICE_MS = 5000;

export interface DialogActionsheetScreenProps {
  navigation: NavigationProp;
  onResolve?: (response: DialogActionsheetResponse) => void;
  onCancel?: () => void;
}

export interface DialogActionsheetScreenState {
  /**
   * Null when no notice is mounted; the text stays set during the fade-out so that there is
   * something to fade.
   */
  error: string | null;
  errorAnimation: Animated.Value;
  errorTimeoutId: ReturnType<typeof setTimeout> | null;
}

/**
 * The base of action-sheet screens: a subclass builds its request in `getRequest`. A choice
 * closes the sheet before the caller hears of it; a locked option explains itself in a notice
 * under the sheet.
 */
export abstract class DialogActionsheetScreen<
  P extends DialogActionsheetScreenProps = DialogActionsheetScreenProps,
> extends React.PureComponent<P, DialogActionsheetScreenState> {
  override state: DialogActionsheetScreenState = {
    error: null,
    errorAnimation: new Animated.Value(0),
    errorTimeoutId: null,
  };

  /**
   * Called from `render`, so it runs again whenever the notice changes the state; keep it cheap
   * and free of side effects.
   */
  abstract getRequest(): DialogActionsheetRequest;

  /** The sheet's name for screen readers where its request has no title to name it. */
  getLabel(): string | undefined {
    return undefined;
  }

  override componentWillUnmount(): void {
    // A pending notice goes with the sheet.
    if (this.state.errorTimeoutId !== null) {
      clearTimeout(this.state.errorTimeoutId);
    }
    // Stopping ends a running fade with `finished` false, so the callback in `hideError` sets no
    // state on an unmounted screen.
    this.state.errorAnimation.stopAnimation();
  }

  protected onResolve = (response: DialogActionsheetResponse): void => {
    // The picker has marked itself resolved by now, so this close doesn't also report a cancel.
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onResolve?.(response);
  };

  protected showError = (reason: string): void => {
    // Must come before the `setState`: it animates the next layout change, here the room the
    // notice takes in the column.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const errorTimeoutId = setTimeout(this.hideError, ACTIONSHEET_NOTICE_MS);
    this.setState({error: reason, errorTimeoutId});
    Animated.timing(this.state.errorAnimation, {
      toValue: 1,
      duration: Style.animation.toast.duration,
      easing: Style.animation.toast.easeOut,
      useNativeDriver: true,
    }).start();
  };

  protected hideError = (): void => {
    const pending = this.state.errorTimeoutId;
    // No timer pending means no notice to take down, or one already fading out.
    if (pending === null) {
      return;
    }
    clearTimeout(pending);
    this.setState({errorTimeoutId: null});
    Animated.timing(this.state.errorAnimation, {
      toValue: 0,
      duration: Style.animation.toast.duration,
      easing: Style.animation.toast.easeIn,
      useNativeDriver: true,
    }).start(({finished}) => {
      // A new notice starting mid-fade takes over the animated value and ends this fade with
      // `finished` false; clearing the text then would wipe out the new reason.
      if (finished) {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        this.setState({error: null});
      }
    });
  };

  private renderNotice() {
    const {error, errorAnimation} = this.state;
    if (error === null) {
      return null;
    }
    // The notice grows as it fades in: halfway, at 0.5, its scale is 0.9.
    const scale = errorAnimation.interpolate({inputRange: [0, 1], outputRange: [0.8, 1]});
    const translateY = errorAnimation.interpolate({
      inputRange: [0, 1],
      outputRange: [Style.spacing.x0_5, 0],
    });
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          styles.notice,
          {opacity: errorAnimation, transform: [{translateY}, {scaleX: scale}, {scaleY: scale}]},
        ]}>
        <Text style={styles.noticeText}>{error}</Text>
      </Animated.View>
    );
  }

  override render(): React.ReactNode {
    const {navigation, onCancel} = this.props;
    // No background handler of its own: the picker reports the cancel once, as it goes away.
    return (
      <DialogContainer navigationKey={navigation.navigationKey} centerContent label={this.getLabel()}>
        <View style={styles.column} pointerEvents="box-none">
          <DialogActionsheetPicker
            navigationKey={navigation.navigationKey}
            request={this.getRequest()}
            onResolve={this.onResolve}
            onCancel={onCancel}
            onError={this.showError}
          />
          {this.renderNotice()}
        </View>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  notice: {
    backgroundColor: Style.mixin.color(Style.color.black, 0.7),
    borderRadius: 16,
    padding: Style.spacing.x1,
    marginTop: Style.spacing.x2,
    marginHorizontal: Style.spacing.x3,
  },
  noticeText: {...Style.font.bodyMedium, color: Style.color.white, textAlign: 'center'},
});
