/*
 * Announces the date from which cash-outs are off and waits for the user to confirm. The date
 * arrives in seconds and is formatted twice by cashOutDates, in the app's language and the
 * device's time zone, for the title and the description. Confirming stores a permanent flag in the
 * cache, tells the host and closes the dialog. The screen only writes that flag and does not read
 * it, so whoever opens the dialog has to check it first.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {deviceInfo} from '../../platform/deviceInfo';
import {Images} from '../../ui/assets/Images';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';

export interface DialogCashOutsDisabledScreenProps {
  navigation: NavigationProp;
  /** Seconds since the epoch: the day from which cash-outs are off. */
  date: number;
  /**
   * Called on the button press, before the dialog is closed and without waiting for the cache
   * write.
   */
  onConfirm: () => void;
}

/** The short ("March 5") and the full ("March 5, 2026") date of a moment, in one time zone. */
export function cashOutDates(seconds: number, language: string, timeZone: string | null | undefined): {short: string; full: string} {
  // Date counts in milliseconds. The zone decides the day: 1772668800 is midnight UTC on March 5,
  // 2026, but still March 4 in New York.
  const moment = new Date(seconds * 1000);
  // Language tags need a hyphen: "pt_BR" becomes "pt-BR", and a plain "en" is unchanged. With the
  // underscore, toLocaleDateString would reject the tag with a RangeError.
  const locale = language.replace('_', '-');
  // Without a zone the option is left out, and the runtime's own default zone applies.
  const zone = timeZone ? {timeZone} : {};
  return {
    short: moment.toLocaleDateString(locale, {month: 'long', day: 'numeric', ...zone}),
    full: moment.toLocaleDateString(locale, {month: 'long', day: 'numeric', year: 'numeric', ...zone}),
  };
}

/** Tells the user once that cash-outs end on a date; acknowledged, it never shows again here. */
export class DialogCashOutsDisabledScreen extends React.PureComponent<DialogCashOutsDisabledScreenProps> {
  onButtonPressConfirm = (): void => {
    // The write is not awaited: a failure is only logged, and the user still gets out of the
    // dialog.
    Cache.set(Cache.CACHE_XSELL_CASHOUT_SEEN, true, Cache.TTL_PERMANENT).catch(error =>
      console.warn('Cash-outs notice: remembering it failed', error),
    );
    this.props.onConfirm();
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    const {short, full} = cashOutDates(this.props.date, TranslationHelper.getLanguage(), deviceInfo.get().getTimeZone());
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} closeOnBackgroundPress={false} centerContent>
        <DialogBox width={Utils.deviceWidth() - Style.spacing.x6} dialogStyle={styles.box}>
          <View testID="cashouts-disabled" style={styles.body}>
            <Image source={Images.mcMoneyStack()} style={styles.image} />
            <Text style={styles.title}>{Translation.get('dialogs.cashouts_disabled_title', {date: short})}</Text>
            <Translation
              get="dialogs.cashouts_disabled_description"
              assigns={{date: short, fullDate: full}}
              style={{default: styles.text, b: styles.bold}}
            />
            <Button
              testID="cashouts-disabled-ok"
              text={Translation.get('dialogs.cashouts_disabled_cta_uppercase')}
              onPress={this.onButtonPressConfirm}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The image's negative top margin pulls it up past the edge of the box, which is why the box style
 * sets overflow to visible.
 */
const styles = StyleSheet.create({
  box: {overflow: 'visible'},
  body: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  image: {marginTop: -65},
  title: {...Style.font.titleBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x1},
  text: {...Style.font.subheading, color: Style.color.grey3, lineHeight: Style.mixin.textSize(20), textAlign: 'center', marginTop: Style.spacing.x1},
  bold: {...Style.font.bodyBold},
  button: {alignSelf: 'stretch', backgroundColor: Style.color.kivoGreen, marginTop: Style.spacing.x3},
  buttonText: {...Style.font.bodyMedium, color: Style.color.white},
});
