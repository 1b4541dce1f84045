import React from 'react';
import {DeviceEventEmitter, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {deviceInfo} from '../deviceInfo';
import {CardPaymentEvent} from './CardPaymentModule';

export interface AdyenCardViewProps {
  publicKey: string;
  paymentMethods: string;
  style?: StyleProp<ViewStyle>;
}

/** What the form asks of the card entry view through its reference. */
export interface AdyenCardViewHandle {
  /** Command 0: validate the card and report its encrypted data as the authorise event. */
  submit(): void;
}

/**
 * The card entry view in memory (Jest and the browser): it has a test card entered, reports it
 * valid once mounted, and answers a submit with the authorise event the phone's view sends. The
 * card data never leaves the event.
 */
export class AdyenCardView extends React.PureComponent<AdyenCardViewProps> implements AdyenCardViewHandle {
  override componentDidMount(): void {
    DeviceEventEmitter.emit(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, {valid: true});
  }

  submit(): void {
    const payload = {
      data: {paymentMethod: {type: 'scheme', encryptedCardNumber: 'test-encrypted-card'}},
      returnUrl: 'adyencheckout://' + deviceInfo.get().getBundleId(),
    };
    DeviceEventEmitter.emit(CardPaymentEvent.AUTHORISE, JSON.stringify(payload));
  }

  override render() {
    return <View testID="adyen-card-view" style={[styles.view, this.props.style]} />;
  }
}

const styles = StyleSheet.create({
  view: {height: 270},
});
