/*
 * Shows a message dialog with a user's picture straddling the top edge of the box and one button
 * per action below the texts. Title and description pass through linkText on each render, so they
 * may arrive plain or percent-encoded, while action texts are shown as given. A button press and
 * the close button share the same close function, but only a button press reports a key to the
 * host.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Avatar} from '../../ui/avatar/Avatar';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';

export interface AvatarMessageAction {
  key: string;
  /** Already translated. */
  text: string;
}

export interface DialogAvatarMessageScreenProps {
  navigation: NavigationProp;
  userId?: string | null;
  /** Already translated. */
  title: string;
  description: string;
  actions?: readonly AvatarMessageAction[];
  /** Called with the pressed action's key after the dialog closed. */
  onAction?: (key: string) => void;
}

/**
 * The white frame in the styles is 20 larger, 116, and its border of 10 on each side leaves
 * exactly 96 for the picture. Half of it, 48, is both how far the frame rises above the box and
 * the top padding that keeps the texts clear of it.
 */
const AVATAR = 96;

/** A text as given, or decoded when it came percent-encoded in a message's address. */
function linkText(text: string | null | undefined): string {
  const value = String(text ?? '');
  // Only a percent sign with two hex digits counts as encoded, so "1+1" and "50% off" stay as they
  // are, while "a+b%21" becomes "a b!".
  if (!/%[0-9A-Fa-f]{2}/.test(value)) {
    return value;
  }
  try {
    // Malformed sequences such as "%ff" pass the test above but make decodeURIComponent throw; the
    // raw text is then shown.
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** A user's round picture above a title, a description and a column of actions. */
export class DialogAvatarMessageScreen extends React.PureComponent<DialogAvatarMessageScreenProps> {
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private press(key: string): void {
    // Closing is requested first, so anything onAction opens comes after this dialog's close call.
    this.close();
    this.props.onAction?.(key);
  }

  override render() {
    const {userId, actions = []} = this.props;
    const title = linkText(this.props.title);
    const description = linkText(this.props.description);
    return (
      <View style={styles.fill}>
        <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
          <View>
            <DialogBox>
              <DialogCloseButton onClose={this.close} />
              <View style={styles.content}>
                <Text style={styles.title}>{title}</Text>
                <Text style={styles.description}>{description}</Text>
                {actions.map(action => (
                  <Button key={action.key} testID={'avatar-message-' + action.key} text={action.text} onPress={() => this.press(action.key)} />
                ))}
              </View>
            </DialogBox>
            <View style={styles.avatar} pointerEvents="none">
              <Avatar userId={userId} width={AVATAR} height={AVATAR} rounded />
            </View>
          </View>
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  avatar: {
    position: 'absolute',
    top: -AVATAR / 2,
    alignSelf: 'center',
    width: AVATAR + 20,
    height: AVATAR + 20,
    borderRadius: (AVATAR + 20) / 2,
    borderWidth: 10,
    borderColor: Style.color.white,
    backgroundColor: Style.color.white,
    overflow: 'hidden',
  },
  content: {alignItems: 'center', justifyContent: 'center', paddingTop: AVATAR / 2},
  title: {...Style.font.titleMedium, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', marginTop: Style.spacing.x4, marginBottom: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
});
