import React from 'react';
import {DeviceEventEmitter, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {deviceInfo} from '../deviceInfo';
import {fontScale} from '../fontScale';
import {CardPaymentEvent} from './CardPaymentModule';
import {DEFAULT_TEST_CARD, TEST_CARD_ENCRYPTION} from './TestCardEncryption';

/** The card entry's field names, in the app's language (the phone's provider view words its own). */
interface AdyenCardViewLabels {
  number: string;
  expiry: string;
  securityCode: string;
}

/** How the card entry's fields look, from the app's style (the phone's provider view has its own). */
interface AdyenCardViewLook {
  label?: StyleProp<TextStyle>;
  field?: StyleProp<TextStyle>;
  invalidField?: StyleProp<TextStyle>;
}

export interface AdyenCardViewProps {
  publicKey: string;
  paymentMethods: string;
  style?: StyleProp<ViewStyle>;
  labels?: AdyenCardViewLabels;
  look?: AdyenCardViewLook;
}

/** What the form asks of the card entry view through its reference. */
interface AdyenCardViewHandle {
  /** Command 0: validate the card and report its encrypted data as the authorise event. */
  submit(): void;
}

interface State {
  number: string;
  expiry: string;
  securityCode: string;
  /** A submit found the entry invalid: its fields stay marked until it holds. */
  refused?: boolean;
}

const DEFAULT_LABELS: AdyenCardViewLabels = {number: 'Card number', expiry: 'Expiry date (MM/YY)', securityCode: 'Security code (CVC)'};
const MAX_CARD_DIGITS = 19;
const MIN_CARD_DIGITS = 12;

/** The card number as people read it: groups of four. */
function groupCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, MAX_CARD_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry as typed, kept to "MM/YY": the slash comes by itself after the month. */
function formatExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? digits.slice(0, 2) + '/' + digits.slice(2) : digits;
}

/** Whether "MM/YY" names a month that has not ended yet (at `now`). */
function expiryHolds(expiry: string, now: Date): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(expiry);
  if (!match) {
    return false;
  }
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) {
    return false;
  }
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

/**
 * Whether the entered card may be submitted: nothing typed stands for the provider's plain test
 * card; a typed number needs its length, and an expiry or security code typed must be whole.
 */
function cardEntryValid(entry: State, now: Date): boolean {
  const digits = entry.number.replace(/\D/g, '');
  if (!digits && !entry.expiry && !entry.securityCode) {
    return true;
  }
  if (digits.length < MIN_CARD_DIGITS) {
    return false;
  }
  if (entry.expiry && !expiryHolds(entry.expiry, now)) {
    return false;
  }
  return !entry.securityCode || /^\d{3,4}$/.test(entry.securityCode);
}

/**
 * The card entry view in memory (Jest and the browser): the number, expiry and security code,
 * worded and styled by the form that holds it. It has the plain test card entered while nothing is
 * typed, or one of the provider's test cards typed into its number field; it reports its validity
 * as it changes, and answers a submit with the authorise event the phone's view sends, or, for an
 * entry that does not hold, marks its fields and throws (the form then says so). The card data
 * never leaves the event.
 */
export class AdyenCardView extends React.PureComponent<AdyenCardViewProps, State> implements AdyenCardViewHandle {
  override state: State = {number: '', expiry: '', securityCode: ''};
  private valid = true;

  override componentDidMount(): void {
    DeviceEventEmitter.emit(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, {valid: true});
  }

  override componentDidUpdate(): void {
    const valid = cardEntryValid(this.state, new Date());
    if (valid !== this.valid) {
      this.valid = valid;
      DeviceEventEmitter.emit(CardPaymentEvent.CARD_VIEW_VALID_CHANGE, {valid});
    }
  }

  submit(): void {
    if (!cardEntryValid(this.state, new Date())) {
      this.setState({refused: true});
      throw new Error('The card entry is not complete');
    }
    const digits = this.state.number.replace(/\D/g, '');
    const payload = {
      data: {paymentMethod: {type: 'scheme', encryptedCardNumber: digits ? TEST_CARD_ENCRYPTION + digits : DEFAULT_TEST_CARD}},
      returnUrl: 'adyencheckout://' + deviceInfo.get().getBundleId(),
    };
    DeviceEventEmitter.emit(CardPaymentEvent.AUTHORISE, JSON.stringify(payload));
  }

  private renderField(
    testID: string,
    label: string,
    value: string,
    invalid: boolean,
    onChange: (text: string) => void,
    options: {maxLength: number; autoComplete: 'cc-number' | 'cc-exp' | 'cc-csc'; secure?: boolean},
  ) {
    const look = this.props.look;
    return (
      <View style={styles.row}>
        <Text style={[styles.label, look?.label]}>{unbrokenAtSlashes(label)}</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          aria-invalid={invalid}
          value={value}
          keyboardType="number-pad"
          autoComplete={options.autoComplete}
          secureTextEntry={options.secure}
          maxLength={options.maxLength}
          onChangeText={onChange}
          style={[styles.field, look?.field, invalid ? [styles.invalid, look?.invalidField] : null]}
        />
      </View>
    );
  }

  override render() {
    const labels = this.props.labels ?? DEFAULT_LABELS;
    const {number, expiry, securityCode} = this.state;
    const now = new Date();
    const refused = this.state.refused === true;
    const numberInvalid = refused && number.replace(/\D/g, '').length < MIN_CARD_DIGITS;
    // The expiry is marked once it is typed whole and names a month gone or none at all.
    const expiryInvalid = (expiry.length === 5 || (refused && expiry !== '')) && !expiryHolds(expiry, now);
    const securityCodeInvalid = refused && securityCode !== '' && !/^\d{3,4}$/.test(securityCode);
    return (
      <View testID="adyen-card-view" style={[styles.view, this.props.style]}>
        {this.renderField('adyen-card-number', labels.number, number, numberInvalid, text => this.setState({number: groupCardNumber(text)}), {
          maxLength: MAX_CARD_DIGITS + 4,
          autoComplete: 'cc-number',
        })}
        <View style={styles.pair}>
          <View style={styles.half}>
            {this.renderField('adyen-card-expiry', labels.expiry, expiry, expiryInvalid, text => this.setState({expiry: formatExpiry(text)}), {
              maxLength: 5,
              autoComplete: 'cc-exp',
            })}
          </View>
          <View style={styles.half}>
            {this.renderField(
              'adyen-card-cvc',
              labels.securityCode,
              securityCode,
              securityCodeInvalid,
              text => this.setState({securityCode: text.replace(/\D/g, '').slice(0, 4)}),
              {maxLength: 4, autoComplete: 'cc-csc', secure: true},
            )}
          </View>
        </View>
      </View>
    );
  }
}

/** A date format's slash ("MM/YY") is no place to break a line: a word joiner holds it to what follows. */
function unbrokenAtSlashes(text: string): string {
  return text.replace(/\//g, '/\u2060');
}

// The person's text size, as the app's text styles take it (this layer sits below them).
const TEXT_SCALE = fontScale.get().scale();

const styles = StyleSheet.create({
  view: {gap: 12},
  row: {gap: 4},
  pair: {flexDirection: 'row', gap: 12},
  half: {flex: 1, flexBasis: 0, justifyContent: 'flex-end'},
  label: {fontSize: 12 * TEXT_SCALE, lineHeight: 16 * TEXT_SCALE},
  field: {height: 44 * TEXT_SCALE, borderWidth: 1, borderColor: '#C8CAD2', borderRadius: 8, paddingHorizontal: 12, fontSize: 16 * TEXT_SCALE},
  invalid: {borderColor: '#D00023'},
});
