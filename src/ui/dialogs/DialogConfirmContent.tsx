/*
 * Draws a confirm request as a box with an optional icon, title, message, check box and row of
 * buttons, and turns the user's choice into a `DialogResponse`. A button press and the close
 * button each build a new response and pass it to `onResolve`; closing the screen is left to the
 * owner. The check box state is held here until a button is pressed. For a destructive request the
 * text block is also registered with `screenFocus`, and that registration follows the request
 * through updates until unmount.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {screenFocus} from '../../platform/screenFocus';
import {Style} from '../Style';
import type {DialogButton} from './DialogButton';
import {DialogBox} from './DialogBox';
import {DialogButtons} from './DialogButtons';
import {DialogCheckbox} from './DialogCheckbox';
import {DialogCloseButton} from './DialogCloseButton';
import type {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogResponse} from './DialogResponse';
import {DialogTitle} from './DialogTitle';

export interface DialogConfirmContentProps {
  request: DialogConfirmRequest;
  onResolve: (response: DialogResponse) => void;
  /** A link pressed inside the message, with its app path. */
  onLink?: (path: string) => void;
}

interface State {
  dontAskAgain: boolean;
}

/** The body of a confirm dialog: it renders the request and answers with a `DialogResponse`. */
export class DialogConfirmContent extends React.PureComponent<DialogConfirmContentProps, State> {
  override state: State = {dontAskAgain: false};

  /**
   * Wraps the title and the message, not the icon, check box or buttons, so the focus mark lands
   * on the question itself.
   */
  private readonly text = React.createRef<View>();
  /**
   * The undo function returned by `firstPlace`. Non-null means the text is marked now, which keeps
   * repeated updates from marking it twice.
   */
  private unmarkText: (() => void) | null = null;

  override componentDidMount(): void {
    this.markText();
  }

  /**
   * `DialogConfirmScreen` builds a new request on each rendering, so `destructive` can change
   * while the dialog is open; the mark is brought into line after each update.
   */
  override componentDidUpdate(): void {
    this.markText();
  }

  override componentWillUnmount(): void {
    this.unmarkText?.();
  }

  /** A destructive confirmation opens on its question, never on a button that acts. */
  private markText(): void {
    const destructive = this.props.request.destructive === true;
    if (destructive && !this.unmarkText && this.text.current) {
      this.unmarkText = screenFocus.get().firstPlace(this.text.current);
    } else if (!destructive && this.unmarkText) {
      this.unmarkText();
      this.unmarkText = null;
    }
  }

  /**
   * Answers with the pressed button and, if it has one, its key. The tick is copied just when the
   * request shows the check box: with the box ticked, pressing a button whose key is "yes" gives
   * key "yes" and `dontAskAgain` true. Without the box, the response's own `dontAskAgain` is left
   * untouched.
   */
  private readonly onPressButton = (button: DialogButton): void => {
    const response = new DialogResponse();
    if (button.key !== undefined) {
      response.key = button.key;
    }
    response.buttonPressed = button;
    if (this.props.request.dontShowAgain) {
      response.dontAskAgain = this.state.dontAskAgain;
    }
    this.props.onResolve(response);
  };

  /**
   * Answers without a key, a button or the check box state, so a caller tells this case by
   * `onCloseButtonPressed`.
   */
  private readonly onClose = (): void => {
    const response = new DialogResponse();
    response.onCloseButtonPressed = true;
    this.props.onResolve(response);
  };

  private readonly onChecked = (dontAskAgain: boolean): void => {
    this.setState({dontAskAgain});
  };

  private readonly onLink = (path: string): void => {
    this.props.onLink?.(path);
  };

  override render() {
    const {request} = this.props;
    // Tests for null and undefined instead of truthiness, because an image source may be a number.
    const hasIcon = request.icon !== undefined && request.icon !== null;
    return (
      <DialogBox
        header={
          request.showCloseButton ? <DialogCloseButton onClose={this.onClose} /> : undefined
        }>
        <View style={[styles.content, request.showCloseButton && styles.contentBelowClose]}>
          {hasIcon ? (
            <Image source={request.icon!} style={[styles.icon, request.iconStyle]} />
          ) : null}
          <View ref={this.text}>
            {request.title ? (
              <DialogTitle text={request.title} style={[styles.title, request.titleStyle2]} />
            ) : null}
            <Translation
              process={request.message}
              style={{
                default: [styles.message, request.messageStyle],
                b: [styles.bold, request.messageBoldStyle],
              }}
              link={{parse: {path: this.onLink}}}
            />
          </View>
          {request.dontShowAgain ? (
            <DialogCheckbox
              text={Translation.get('dialogs.dont_show_again')}
              defaultIsChecked={false}
              onChecked={this.onChecked}
              style={styles.checkbox}
            />
          ) : null}
        </View>
        <DialogButtons buttons={request.buttons} onPressButton={this.onPressButton} />
      </DialogBox>
    );
  }
}

/**
 * `contentBelowClose` comes after `content` in the style array, so its larger top padding replaces
 * x3 with x5 when the close button is shown.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'stretch',
    paddingHorizontal: Style.spacing.x3,
    paddingTop: Style.spacing.x3,
    paddingBottom: Style.spacing.x3,
  },
  contentBelowClose: {paddingTop: Style.spacing.x5},
  icon: {alignSelf: 'center', marginBottom: Style.spacing.x1_5},
  title: {paddingHorizontal: 0, paddingTop: 0},
  message: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  bold: {...Style.font.bodyBold},
  checkbox: {marginTop: Style.spacing.x2},
});
