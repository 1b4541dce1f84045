/*
 * Shows an event's web page in a dialog and turns the page's claim message into a server call
 * followed by the prizes. A message passes from onMessage to onPressClaim, which closes the
 * dialog, sends the mutation and hands each reward to present, one after another. The outcome
 * reaches the opener through end, which every path calls and which runs at most one of the two
 * callbacks. The origin worked out in the constructor is shared by the mount check, the load
 * filter, the message filter and render.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EventsController} from '../../../controllers/ranking/EventsController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {Utils} from '../../../core/Utils';
import {httpsOriginOf, WebView, type WebViewLoadRequest, type WebViewMessageEvent} from '../../../platform/visual/WebView';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

/**
 * The type selects the branch in present, while coins is either the whole prize, for COINS, or an
 * extra passed along with a souvenir.
 */
interface EventReward {
  type?: string | null;
  coins?: number | null;
  title?: string | null;
  souvenir?: ({title?: string | null; sticker?: string | null; [field: string]: unknown}) | null;
}

/**
 * The prizes to present come from this entry, handed in by the opener; the claim's answer is read
 * only for its success field.
 */
export interface EventRewardsEntry {
  eventIdentifier?: string | null;
  url?: string | null;
  rewards?: (EventReward | null)[] | null;
}

export interface DialogEventHeroRewardScreenProps {
  navigation: NavigationProp;
  url?: string | null;
  identifier?: string | null;
  eventRewards?: EventRewardsEntry | null;
  /** After a successful claim, once every prize was presented. */
  onRewardsFinished?: () => void;
  /** Every other end of the dialog: the opener stops waiting for it. */
  onClose?: () => void;
}

/**
 * The first three fields are copied from the props once, in the constructor, so later prop changes
 * do not reach a dialog that is already open.
 */
interface DialogEventHeroRewardScreenState {
  url: string | null;
  identifier: string | null;
  eventRewards: EventRewardsEntry | null;
  loadFailed: boolean;
}

export const WEB_VIEW_HEIGHT = 590;

/**
 * Handles its own rejection, so callers can log without awaiting and a failed log cannot interrupt
 * a claim.
 */
const log = (action: string, context: string, group: string) =>
  GenericLoggingController.logGenericEvent('event-hero', action, context, group).catch(error =>
    console.error('DialogEventHeroRewardScreen: logging failed', error),
  );

/**
 * An event hero's prizes: the event's own page, which asks for the claim; the claim closes the
 * dialog and presents each prize in turn. Only the event page's origin may load in it or speak
 * to the app, and a page that fails to load can be closed.
 */
export class DialogEventHeroRewardScreen extends React.Component<DialogEventHeroRewardScreenProps, DialogEventHeroRewardScreenState> {
  /**
   * Null when the address yields no https origin; componentDidMount then ends the dialog and
   * render draws nothing.
   */
  private readonly origin: string | null;
  private ended = false;

  constructor(props: DialogEventHeroRewardScreenProps) {
    super(props);
    this.state = {url: props.url ?? null, identifier: props.identifier ?? null, eventRewards: props.eventRewards ?? null, loadFailed: false};
    this.origin = httpsOriginOf(props.url);
  }

  override componentDidMount(): void {
    if (!this.origin) {
      // Nothing to show: the dialog ends at once rather than standing empty.
      console.warn('DialogEventHeroRewardScreen: the event page is not an https address');
      this.close();
      this.end(false);
      return;
    }
    // The identifier is the log's group, so a dialog opened without one records no view.
    if (this.state.identifier) {
      log('view', 'winner', this.state.identifier);
    }
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /** Tells the opener once: the prizes were presented, or the dialog ended otherwise. */
  private end(finished: boolean): void {
    if (this.ended) {
      return;
    }
    // Set before the callback runs. If onRewardsFinished throws, the rejection reaches the catch
    // in onMessage, whose end(false) then finds the flag set and does not call onClose as well.
    this.ended = true;
    if (finished) {
      this.props.onRewardsFinished?.();
    } else {
      this.props.onClose?.();
    }
  }

  /**
   * Compares origins rather than whole addresses, so the page may move between its own paths,
   * while returning false keeps the web view from loading anything else.
   */
  readonly onShouldStartLoadWithRequest = (request: WebViewLoadRequest): boolean => httpsOriginOf(request.url) === this.origin;

  readonly onMessage = (event: WebViewMessageEvent): void => {
    const {data, url} = event.nativeEvent;
    // The sender is checked before its data is parsed, so a message from another origin can never
    // start a claim.
    if (httpsOriginOf(url) !== this.origin) {
      console.warn('DialogEventHeroRewardScreen: a message from another page was ignored');
      return;
    }
    if (!data) {
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch (error) {
      console.warn('DialogEventHeroRewardScreen: the page sent a text that is no JSON', error);
      return;
    }
    // JSON.parse can return any JSON value. The text null gives null, whose typeof is also
    // 'object', hence the truthiness test first; the text 5 gives a number and is ignored; an
    // object whose action is claimReward passes.
    if (message && typeof message === 'object' && (message as {action?: unknown}).action === 'claimReward') {
      // Nothing awaits the claim here, so this catch is where a failed request or presentation
      // still releases the waiting opener.
      this.onPressClaim().catch(error => {
        console.error('DialogEventHeroRewardScreen: the claim failed', error);
        this.end(false);
      });
    }
  };

  /**
   * Setting the flag makes render add the close button to the box, which has no header until then.
   */
  readonly onError = (): void => this.setState({loadFailed: true});

  readonly onClosePress = (): void => {
    this.close();
    this.end(false);
  };

  /**
   * Closes the dialog before the request so that the prizes do not appear behind it. The method
   * keeps running after the screen is gone, which is why it takes what it needs from the state
   * before the first await.
   */
  async onPressClaim(): Promise<void> {
    this.close();
    const {identifier, eventRewards} = this.state;
    if (!identifier) {
      this.end(false);
      return;
    }
    log('click', 'claim', identifier);
    const answer = await Api.mutationCall(
      {claimWorldRankingEventReward: {success: {}}},
      {claimWorldRankingEventReward: {variables: {input: {identifier}}}},
    );
    // Only a literal true counts: a missing answer, null or false ends through onClose. So does a
    // missing eventRewards, since there would be nothing to present.
    if ((answer?.data as {claimWorldRankingEventReward?: {success?: boolean | null}} | undefined)?.claimWorldRankingEventReward?.success !== true || !eventRewards) {
      this.end(false);
      return;
    }
    // Awaited ahead of the prizes, so a rejection here skips them all and ends the dialog through
    // onClose.
    await EventsController.bumpCache();
    // Each await holds back the next prize until the current one is done. A missing list counts as
    // empty and still finishes successfully.
    for (const reward of eventRewards.rewards ?? []) {
      await this.present(reward, identifier);
    }
    this.end(true);
  }

  /**
   * A null reward, an unknown type, a souvenir type without its souvenir, or COINS with 0 coins
   * matches no branch and is passed over, so one incomplete entry does not stop the rest.
   */
  private async present(reward: EventReward | null, identifier: string): Promise<void> {
    const souvenir = reward?.souvenir;
    if (reward?.type === 'SOUVENIR' && souvenir) {
      const kind = SouvenirHelper.getSouvenirReward(souvenir as never, false);
      await SouvenirHelper.animateSouvenirAsync(null, souvenir as never, kind.type, reward.coins ?? undefined, false, {toast: {verticalPosition: 'bottom'}});
    } else if (reward?.type === 'UNLOCK_SOUVENIR' && souvenir) {
      // Wraps the unlocked dialog's onClose in a promise, so the loop in onPressClaim waits until
      // the user has dismissed it.
      await new Promise<void>(resolve => {
        const opened = openScreen(EPath.PATH_DIALOG_HERO_UNLOCKED, {
          stickerUrl: souvenir.sticker,
          coins: reward.coins,
          identifier,
          title: reward.title || souvenir.title,
          souvenirTitle: souvenir.title,
          onClose: () => resolve(),
        });
        // A dialog that did not open will never call onClose; without this the remaining prizes
        // and the final end(true) would wait forever.
        if (!opened) {
          resolve();
        }
      });
    } else if (reward?.type === 'COINS' && reward.coins) {
      ToastHelper.showAward({verticalPosition: 'bottom', type: 'coins', amount: reward.coins});
    }
  }

  override render() {
    const {url, loadFailed} = this.state;
    if (!url || !this.origin) {
      return null;
    }
    // Background presses do not close this dialog, so the header's close button after a load
    // failure is what lets the user leave a page that cannot send its claim.
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} closeOnBackgroundPress={false}>
        <DialogBox header={loadFailed ? <DialogCloseButton onClose={this.onClosePress} /> : undefined}>
          <View style={styles.page}>
            <WebView
              testID="hero-reward-page"
              source={{uri: url}}
              userAgent={Utils.getUserAgent()}
              originWhitelist={[this.origin]}
              onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
              onMessage={this.onMessage}
              onError={this.onError}
              bounces={false}
              scrollEnabled
              startInLoadingState
              cacheEnabled={false}
              cacheMode="LOAD_NO_CACHE"
              style={styles.page}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  page: {height: WEB_VIEW_HEIGHT, alignSelf: 'stretch'},
});
