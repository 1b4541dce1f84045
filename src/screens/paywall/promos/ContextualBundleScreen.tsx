/*
 * Shows a server-supplied bundle in one of two layouts and handles its close and buy presses. On
 * mount it loads pending store transactions into state; if there are some, a buy press goes to the
 * shared retry helper, otherwise it pays for the bundle's price point. Both routes use the same
 * busy flag and the same close handler, so the spinner and the closing behave alike whichever one
 * runs. A successful payment reports to the parent first and then closes the screen.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {PaywallController} from '../../../controllers/paywall/PaywallController';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ContextualBundleDrawer, ContextualBundleFullScreen} from './ContextualBundleLayouts';
import {isCancellation, loadPendingTransactions, onTransactionFailed, retryPendingClose} from '../PurchaseOutcomes';

type Data = Record<string, any>;

/** The bundle types the drawer has a design for; any other gets the full-screen page. */
const DRAWER_TYPES = ['COPY_STYLE_BUNDLE', 'ENTRANCE_EFFECT_BUNDLE', 'GIFT_FOR_ATTENTION_BUNDLE', 'STORE_BUNDLE'];

export const CONTEXTUAL_BUNDLE_TRIGGER = 'contextualBundle';

export interface ContextualBundleScreenProps {
  navigation: NavigationProp;
  contextualBundle: Data;
  user?: Data | null;
  onBoughtBundle?: () => void;
}

interface ContextualBundleScreenState {
  pendingTransactions: unknown[];
  isLoading: boolean;
}

/**
 * A bundle the server offers where the user is: drawn as a drawer or a full page, bought through
 * its store price point. With store purchases pending, the button retries them instead.
 */
export class ContextualBundleScreen extends React.Component<ContextualBundleScreenProps, ContextualBundleScreenState> {
  override state: ContextualBundleScreenState = {pendingTransactions: [], isLoading: false};
  /**
   * Kept outside state because setState may apply later: a second press straight after the first
   * must already see the new value.
   */
  private busy = false;
  private mounted = true;
  /**
   * Never reset, so the navigation key is closed at most once, even if the user closes the screen
   * while a payment is still running.
   */
  private closed = false;

  override componentDidMount(): void {
    this.refreshPending();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private refreshPending(): void {
    loadPendingTransactions().then(list => {
      // The load may finish after unmounting, and an empty result value such as null leaves the
      // earlier list in place.
      if (list && this.mounted) {
        this.setState({pendingTransactions: list});
      }
    });
  }

  private setLoading(isLoading: boolean): void {
    this.busy = isLoading;
    if (this.mounted) {
      this.setState({isLoading});
    }
  }

  onPressClose = (): void => {
    if (this.closed) {
      return;
    }
    this.closed = true;
    Navigator.close(this.props.navigation.navigationKey);
  };

  onPressBuy = (): void => {
    if (this.state.pendingTransactions.length > 0) {
      retryPendingClose({isBusy: () => this.busy, setBusy: busy => this.setLoading(busy), close: this.onPressClose}).catch(
        error => console.warn('ContextualBundleScreen: retry failed', error),
      );
      return;
    }
    this.buy().catch(error => console.warn('ContextualBundleScreen: purchase failed', error));
  };

  private async buy(): Promise<void> {
    if (this.busy) {
      return;
    }
    const pricepoint = this.props.contextualBundle?.provider?.pricepoint;
    // Without a serviceId no payment starts and busy is never set, so the user only gets the
    // failure handling.
    if (!pricepoint?.serviceId) {
      console.warn('ContextualBundleScreen: the bundle has no store price point');
      onTransactionFailed('', 'contactSupport');
      return;
    }
    this.setLoading(true);
    try {
      const result = await PaywallController.doPayment(pricepoint, CONTEXTUAL_BUNDLE_TRIGGER);
      // Any other result ends quietly: the screen stays open and only the loading state is
      // cleared.
      if (result?.success === true) {
        this.props.onBoughtBundle?.();
        this.onPressClose();
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // A cancelled purchase shows no failure. Other errors reload the pending list, so the next
      // press may become a retry.
      if (!isCancellation(message)) {
        console.warn('ContextualBundleScreen: purchase failed', message);
        onTransactionFailed(message, 'contactSupport');
        this.refreshPending();
      }
    } finally {
      // Runs after success too, when the screen may already be gone; setLoading then clears busy
      // but skips setState.
      this.setLoading(false);
    }
  }

  override render() {
    const bundle = this.props.contextualBundle ?? {};
    const Layout = DRAWER_TYPES.includes(bundle.type) ? ContextualBundleDrawer : ContextualBundleFullScreen;
    return (
      <View style={StyleSheet.absoluteFill} testID="contextual-bundle">
        <Layout
          contextualBundle={bundle}
          user={this.props.user}
          onPressClose={this.onPressClose}
          onPressBuy={this.onPressBuy}
          pendingTransactions={this.state.pendingTransactions}
          isLoading={this.state.isLoading}
        />
      </View>
    );
  }
}
