import React from 'react';
import {DeviceEventEmitter, StyleSheet, TextInput, View, type StyleProp, type ViewStyle} from 'react-native';

import {deviceInfo} from '../deviceInfo';
import {CardPaymentEvent} from './CardPaymentModule';
import {DEFAULT_TEST_CARD, TEST_CARD_ENCRYPTION} from './TestCardEncryption';

export interface AdyenCardViewProps {
  publicKey: string;
  paymentMethods: string;
  style?: StyleProp<ViewStyle>;
}

/** What the form asks of the card entry view through its reference. */
interface AdyenCardViewHandle {
  /** Command 0: validate the card and report its encrypted data as the authorise event. */
  submit(): void;
}

/**
 * The card entry view in memory (Jest and the browser): it has the plain test card entered, or
 * one of the provider's test cards typed into its number field, reports it valid once mounted,
 * and answers a submit with the authorise event the phone's view sends. The card data never
 * leaves the event.
 */
export class AdyenCardView extends React.PureComponent<AdyenCardViewProps> implements AdyenCardViewHandle {
  private cardNumber = '';

  override componentDidMount(): void {
    DeviceEventEmitter.emit(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, {valid: true});
  }

  submit(): void {
    const digits = this.cardNumber.replace(/\D/g, '');
    const payload = {
      data: {paymentMethod: {type: 'scheme', encryptedCardNumber: digits ? TEST_CARD_ENCRYPTION + digits : DEFAULT_TEST_CARD}},
      returnUrl: 'adyencheckout://' + deviceInfo.get().getBundleId(),
    };
    DeviceEventEmitter.emit(CardPaymentEvent.AUTHORISE, JSON.stringify(payload));
  }

  override render() {
    return (
      <View testID="adyen-card-view" style={[styles.view, this.props.style]}>
        {/* The provider's own field (its native view draws and words its fields itself). */}
        <TextInput
          testID="adyen-card-number"
          accessibilityLabel="Card number"
          placeholder="Card number"
          keyboardType="number-pad"
          autoComplete="off"
          maxLength={23}
          onChangeText={text => {
            this.cardNumber = text;
          }}
          style={styles.number}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: {height: 270, padding: 16},
  number: {height: 44, borderWidth: 1, borderColor: '#C8CAD2', borderRadius: 8, paddingHorizontal: 12, fontSize: 16},
});
