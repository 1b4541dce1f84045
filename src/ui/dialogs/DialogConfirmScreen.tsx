import React from 'react';
import {Keyboard} from 'react-native';

import {Navigator} from '../../navigation/Navigator';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {DialogConfirmContent} from './DialogConfirmContent';
import type {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogContainer} from './DialogContainer';
import {DialogResponse} from './DialogResponse';

export interface DialogConfirmScreenProps {
  navigation: NavigationProp;
  onResolve?: (response: DialogResponse) => void;
  /** Runs after the "cancel" answer of a background press. */
  onCancel?: () => void;
  /** Only false keeps the dialog open after an answer. */
  autoClose?: boolean;
}

/**
 * The base of every confirm-style dialog screen: a subclass builds its request in `getRequest`
 * (called on every rendering, so it follows parameter changes); the base shows it and routes
 * the answer to the caller. A subclass that has its own mount step overrides `componentDidMount`.
 */
export abstract class DialogConfirmScreen<
  P extends DialogConfirmScreenProps = DialogConfirmScreenProps,
  S = {},
> extends React.PureComponent<P, S> {
  abstract getRequest(): DialogConfirmRequest;

  /**
   * A notice the server may open by its address, with nobody to answer: its button only closes
   * it then, without the missing-handler warning.
   */
  protected readonly answerOptional: boolean = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /** The dialog is asked to close before the caller's handler runs. */
  protected onResolve = (response: DialogResponse): void => {
    if (this.props.autoClose !== false) {
      Navigator.close(this.props.navigation.navigationKey);
    }
    if (this.props.onResolve) {
      this.props.onResolve(response);
    } else if (!this.answerOptional) {
      console.warn('[DialogConfirmScreen] please add an onResolve function');
    }
  };

  /** The container closes the screen itself. */
  protected onCancel = (): void => {
    const response = new DialogResponse();
    response.key = 'cancel';
    this.props.onResolve?.(response);
    this.props.onCancel?.();
  };

  /** A link in the message opens over the dialog, which stays underneath. */
  protected onLink = (path: string): void => {
    try {
      Navigator.navigate(path, {});
    } catch (error) {
      console.warn('[DialogConfirmScreen] cannot open link: ' + (error as Error).message);
    }
  };

  override render(): React.ReactNode {
    return (
      <DialogContainer
        navigationKey={this.props.navigation.navigationKey}
        centerContent
        onBackgroundPress={this.onCancel}>
        <DialogConfirmContent
          request={this.getRequest()}
          onResolve={this.onResolve}
          onLink={this.onLink}
        />
      </DialogContainer>
    );
  }
}
