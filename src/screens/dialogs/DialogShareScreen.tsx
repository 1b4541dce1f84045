/*
 * Loads the available share tools and the text to share side by side, and draws the tools as a
 * grid at the bottom of the screen. A press goes through onToolPress, which makes sure the text is
 * there, then runTool, which picks the share method for the tool. These methods log the share and
 * hand the text to the platform. Results that arrive after unmounting are kept out of the state by
 * update and the mounted flag.
 */
import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {EGqlInviteImportSource} from '../../api/models/enums/EGqlInviteImportSource';
import {EGqlInviteImportTool} from '../../api/models/enums/EGqlInviteImportTool';
import {InviteController} from '../../controllers/profile/InviteController';
import {ShareController} from '../../controllers/messages/ShareController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {clipboard} from '../../platform/clipboard';
import {inviteModule, ShareType} from '../../platform/invite';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {backPress, type BackPressSubscription} from '../../platform/backPress';
import {QueryState} from '../../ui/components/QueryState';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {ShareToolButton} from './ShareToolButton';
import {controlName} from '../../ui/controlName';
import {shareSheet} from '../../platform/shareSheet';

interface Shareable {
  /**
   * Null or absent becomes an empty string on both the direct and the remote path.
   */
  message?: string | null;
}

export interface DialogShareScreenProps {
  navigation: NavigationProp;
  /**
   * Direct uses shareable, remote waits for remoteShareable; leaving it out counts as direct.
   */
  mode?: 'direct' | 'remote';
  shareable?: Shareable | null;
  remoteShareable?: Promise<Shareable> | null;
  inviteSource?: EGqlInviteImportSource;
}

interface DialogShareScreenState {
  tools: ShareType[];
  error: boolean;
  message: string;
  remoteShareableFetched: boolean;
  /**
   * True only while an early press waits for the text. It stays false while the text is loading
   * and nobody has pressed, so the buttons look normal until then.
   */
  fetchingRemoteShareable: boolean;
}

/**
 * The first argument identifies the toast, the second is the translation key of its text.
 */
const toast = (key: string, textKey: string) => ToastHelper.show({key, text: Translation.get(textKey), position: 'bottom'});

/**
 * The share panel: one button per target, each sending the opener's text (ready, or still being
 * fetched from the server) and logging the share with its source. It stays open after a share.
 */
export class DialogShareScreen extends React.Component<DialogShareScreenProps, DialogShareScreenState> {
  override state: DialogShareScreenState = {
    tools: [],
    error: false,
    message: '',
    remoteShareableFetched: false,
    fetchingRemoteShareable: false,
  };
  private mounted = true;
  /** The text as soon as it is known, for presses that waited for it. */
  private remoteText: Promise<string> | null = null;
  private backSubscription: BackPressSubscription | null = null;

  override componentDidMount(): void {
    // The device's back and Escape close the panel, as its close button does.
    this.backSubscription = backPress.get().addListener(() => {
      // Without focus the listener answers false and leaves the panel open, so a back press meant
      // for a screen above does not close the panel beneath it.
      if (!Navigator.model.hasFocus(this.props.navigation.navigationKey)) {
        return false;
      }
      this.onCloseDialogPress();
      return true;
    });
    this.getinviteTools().catch(error => console.error('DialogShareScreen: the share tools failed', error));
    // Runs synchronously up to its first await, so in remote mode remoteText is already set when
    // mounting ends and any later press finds it. The props are read this once; a new text passed
    // in later is not picked up.
    this.setShareable().catch(error => console.error('DialogShareScreen: the share text failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  /**
   * Every state change goes through here, because the tools and the remote text may arrive after
   * the panel was closed. The cast only satisfies the type: setState merges, so fields left out
   * keep their values.
   */
  private update(state: Partial<DialogShareScreenState>): void {
    if (this.mounted) {
      this.setState(state as DialogShareScreenState);
    }
  }

  getinviteTools = async (): Promise<void> => {
    try {
      this.update({tools: await ShareController.getAvailableShareTools()});
    } catch (error) {
      console.error('DialogShareScreen: the share tools could not be had', error);
      // Makes QueryState show its failed view, from which onRetry starts the loading again.
      this.update({error: true});
    }
  };

  setShareable = async (): Promise<void> => {
    const {mode = 'direct', shareable, remoteShareable} = this.props;
    if (mode === 'direct' && shareable) {
      this.update({message: shareable.message ?? ''});
      return;
    }
    // Nothing to wait for: message keeps its initial empty string, and remoteText stays null, so
    // presses share at once.
    if (mode !== 'remote' || !remoteShareable) {
      return;
    }
    // A failure is turned into an empty text here, so this promise does not reject. Both the await
    // below and a waiting press can therefore rely on getting a string, and the panel does not
    // stay dimmed after a failed fetch.
    this.remoteText = Promise.resolve(remoteShareable).then(
      answer => answer?.message ?? '',
      error => {
        console.error('DialogShareScreen: the remote share text failed', error);
        return '';
      },
    );
    const message = await this.remoteText;
    // One update stores the text and ends the waiting, so the buttons come back only when message
    // is ready for the next press.
    this.update({message, remoteShareableFetched: true, fetchingRemoteShareable: false});
  };

  onToolPress = (type: ShareType): void => {
    const {mode = 'direct', remoteShareable} = this.props;
    // For example, the text takes three seconds and SMS is pressed after one: the tools dim, a
    // press on mail in the meantime is dropped, and when the text arrives shareSMS runs once with
    // it. A press after that finds remoteShareableFetched set and goes straight to runTool.
    if (mode === 'remote' && remoteShareable && !this.state.remoteShareableFetched && this.remoteText) {
      // Pressed before the text came: wait for it (the tools are dimmed meanwhile), then share it.
      if (this.state.fetchingRemoteShareable) {
        // The first press wins; without this check each further press would queue another share
        // for the same text.
        return;
      }
      this.update({fetchingRemoteShareable: true});
      // Takes the text from the promise, not from state.message, which was still empty when the
      // press came.
      this.remoteText.then(message => this.runTool(type, message));
      return;
    }
    this.runTool(type, this.state.message);
  };

  /**
   * Takes the text as an argument so that direct and delayed presses share one route.
   */
  private runTool(type: ShareType, message: string): void {
    switch (type) {
      case ShareType.WHATSAPP:
        return this.shareWhatsapp(message);
      case ShareType.MESSENGER:
        return this.shareMessenger(message);
      case ShareType.SMS:
        return this.shareSMS(message);
      case ShareType.MAIL:
        return this.shareMail(message);
      case ShareType.COPY:
        return this.shareCopy(message);
      case ShareType.MORE_OPTIONS:
        return this.shareMoreOptions(message);
      // A type without a share method here does nothing and is not logged.
      default:
        return undefined;
    }
  }

  /**
   * Called before the sending, so it counts attempts: a share whose app cannot be opened is logged
   * too. Its own failure is only written to the console and does not stop the share.
   */
  private log(tool: EGqlInviteImportTool): void {
    // An opener that names no source is logged as PROFILE_CHALLENGE.
    const source = this.props.inviteSource ?? EGqlInviteImportSource.PROFILE_CHALLENGE;
    InviteController.logSharedInvite(source, tool).catch(error => console.error('DialogShareScreen: the share log failed', error));
  }

  shareWhatsapp(message: string): void {
    this.log(EGqlInviteImportTool.WHATSAPP);
    inviteModule
      .get()
      .sendWhatsApp(message, null)
      .catch(error => {
        console.warn('DialogShareScreen: WhatsApp failed', error);
        toast('share_error_app_whatsapp', 'share.share_error_app_whatsapp');
      });
  }

  shareMessenger(message: string): void {
    // Checked before the log, so an empty text is neither counted nor shared.
    if (!message) {
      return;
    }
    this.log(EGqlInviteImportTool.MESSENGER);
    // Goes through the general share sheet with no target named; a failure gives a console warning
    // but no toast.
    shareSheet.get().share({message}).catch(error => console.warn('DialogShareScreen: Messenger failed', error));
  }

  shareSMS(message: string): void {
    this.log(EGqlInviteImportTool.SMS);
    inviteModule
      .get()
      .sendMessage(message, null, [])
      .catch(error => {
        console.warn('DialogShareScreen: SMS failed', error);
        toast('share_error_app_messaging', 'share.share_error_app_messaging');
      });
  }

  shareMail(message: string, subject?: string): void {
    this.log(EGqlInviteImportTool.EMAIL);
    // The two platforms have separate mail calls. Android's is given a string in any case, so a
    // missing subject becomes an empty one; the other takes the subject as it is. runTool passes
    // no subject.
    const sending = Utils.isAndroid()
      ? inviteModule.get().sendMailWithSubject(message, subject ?? '')
      : inviteModule.get().sendMail(message, subject, null, []);
    sending.catch(error => {
      console.warn('DialogShareScreen: mail failed', error);
      toast('share_error_app_email', 'share.share_error_app_email');
    });
  }

  shareCopy(message: string): void {
    this.log(EGqlInviteImportTool.COPY);
    clipboard.get().setString(message);
    toast('link_copied', 'share.copied');
  }

  shareMoreOptions(message: string): void {
    this.log(EGqlInviteImportTool.NATIVE);
    shareSheet.get().share({message}, {excludedActivityTypes: ['live.kivo']}).catch(error =>
      console.warn('DialogShareScreen: the share sheet failed', error),
    );
  }

  onCloseDialogPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * The tools list is still empty after a failure, so clearing the error brings back the loading
   * state until the new list arrives. Only the tools are asked for again, not the text.
   */
  private onRetry = (): void => {
    this.update({error: false});
    this.getinviteTools().catch(error => console.error('DialogShareScreen: the share tools failed', error));
  };

  override render() {
    const {error, tools} = this.state;
    return (
      <View
        style={styles.screen}
        testID="share-dialog"
        role="dialog"
        aria-modal
        aria-label={controlName(() => Translation.get('a11y.share'))}
        accessibilityViewIsModal>
        <QueryState
          failed={error}
          loading={tools.length === 0}
          loader={
            <View style={styles.panel}>
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="share-tools-loading" color={Style.color.grey3} />
            </View>
          }
          onRetry={this.onRetry}>
          {this.renderTools}
        </QueryState>
      </View>
    );
  }

  /**
   * Passed to QueryState as a function, so it has to be bound. The background comes first and lies
   * under the panel, so only presses beside the panel close the dialog. While a press waits, each
   * tool's wrapper blocks touches but the spinner lets them through, which keeps the close button
   * usable.
   */
  private readonly renderTools = () => {
    const {tools, fetchingRemoteShareable} = this.state;
    return (
      <>
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="share-dialog-background" style={StyleSheet.absoluteFill} onPress={this.onCloseDialogPress} />
        <View style={styles.panel}>
          <DialogCloseButton onClose={this.onCloseDialogPress} />
          <View style={styles.tools}>
            {tools.map(type => (
              <View
                key={type}
                style={[styles.tool, fetchingRemoteShareable ? styles.dimmed : null]}
                pointerEvents={fetchingRemoteShareable ? 'none' : 'auto'}>
                <ShareToolButton type={type} onPress={this.onToolPress} />
              </View>
            ))}
          </View>
          {fetchingRemoteShareable ? (
            <View style={styles.spinner} pointerEvents="none" testID="share-text-loading">
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.grey3} />
            </View>
          ) : null}
        </View>
      </>
    );
  };
}

/**
 * Tools at a third of the width give three to a row, so six of them fill two rows. The panel's
 * minimum height keeps it from shrinking to the size of the spinner while the tools load.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Style.spacing.x5,
    paddingBottom: Style.spacing.x4,
    minHeight: 120,
    justifyContent: 'center',
  },
  tools: {flexDirection: 'row', flexWrap: 'wrap'},
  tool: {width: '33.33%', alignItems: 'center', marginBottom: Style.spacing.x2},
  dimmed: {opacity: 0.6},
  spinner: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
});
