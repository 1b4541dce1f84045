/*
 * Builds the notice shown when a coin pack costs more diamonds than the user has, with a diamond
 * picture above the text. The caller supplies the missing amount; nothing is subtracted here.
 */
import {StyleSheet} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {DialogConfirmButton} from './DialogConfirmButton';
import {DialogConfirmRequest} from './DialogConfirmRequest';
import {DialogConfirmScreen, type DialogConfirmScreenProps} from './DialogConfirmScreen';
import {dialogTextStyles} from './dialogTextStyles';

export interface DialogNotEnoughDiamondsScreenProps extends DialogConfirmScreenProps {
  /** The diamonds missing. */
  diamondsValue: number;
  coinsValue: number;
}

/** Tells how many diamonds are missing for a coin pack. */
export class DialogNotEnoughDiamondsScreen extends DialogConfirmScreen<DialogNotEnoughDiamondsScreenProps> {
  /**
   * The numbers go to the translation unformatted, so 1500 is passed as 1500. The missing amount
   * is given under two names, `diamondsValue` and `diamonds`, and both must stay equal.
   */
  getRequest(): DialogConfirmRequest {
    const {diamondsValue, coinsValue} = this.props;
    return new DialogConfirmRequest({
      icon: Images.mcDiamond48(),
      iconStyle: styles.icon,
      title: Translation.get('dialogs.not_enough_diamonds_title'),
      message: Translation.get('dialogs.not_enough_diamonds_description', {
        diamondsValue,
        diamonds: diamondsValue,
        coinsValue,
      }),
      buttons: [new DialogConfirmButton('yes', Translation.get('privacycenter.dialog_button_gotit'))],
      showCloseButton: true,
      titleStyle2: dialogTextStyles.title,
      messageStyle: dialogTextStyles.message,
      messageBoldStyle: dialogTextStyles.bold,
    });
  }
}

/**
 * Merged after the content's own icon style, so it adds a top margin and keeps the centring and
 * bottom margin.
 */
const styles = StyleSheet.create({
  icon: {marginTop: Style.spacing.x1_25},
});
