import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Navigator} from '../../navigation/Navigator';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Style} from '../Style';
import {DialogBox} from './DialogBox';
import {DialogCloseButton} from './DialogCloseButton';
import {DialogContainer} from './DialogContainer';
import type {DialogInfoRequest} from './DialogInfoRequest';
import {DialogTitle} from './DialogTitle';

export interface DialogInfoScreenProps {
  navigation: NavigationProp;
}

/**
 * The base of the information dialogs: a subclass builds its request (title and text) in
 * `getRequest`; the base draws it with a close button. A plain text is drawn as body text, a
 * ready element (a rich text with links) as it is.
 */
export abstract class DialogInfoScreen<
  P extends DialogInfoScreenProps = DialogInfoScreenProps,
  S = {},
> extends React.PureComponent<P, S> {
  abstract getRequest(): DialogInfoRequest;

  protected readonly close = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  renderContent(request: DialogInfoRequest): React.ReactNode {
    return typeof request.text === 'string' ? <Text style={styles.text}>{request.text}</Text> : request.text;
  }

  override render() {
    const request = this.getRequest();
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox
          header={
            <View style={styles.header}>
              <DialogTitle text={request.title} style={styles.title} />
              <DialogCloseButton onClose={this.close} />
            </View>
          }>
          <View style={styles.body}>{this.renderContent(request)}</View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  header: {
    borderBottomWidth: 1,
    borderBottomColor: Style.color.lightPeriwinkle,
    paddingVertical: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x5,
  },
  title: {
    textAlign: 'center',
  },
  body: {
    padding: Style.spacing.x2,
  },
  text: {
    ...Style.font.body,
    color: Style.color.text,
  },
});
