/*
 * Builds a one-button notice about the FIRSTCLASS app icon on top of DialogConfirmScreen. The
 * package's lower-case brand name is looked up once and put into both the title and the message.
 */
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Translation} from '../../../lib/translations/Translation';
import {DialogConfirmRequest} from '../../../ui/dialogs/DialogConfirmRequest';
import {DialogConfirmScreen} from '../../../ui/dialogs/DialogConfirmScreen';
import {mainButton} from './subscriptionDialogButtons';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

/** Tells FIRSTCLASS members about their own app icon. */
export class DialogFirstClassAppIconScreen extends DialogConfirmScreen {
  getRequest(): DialogConfirmRequest {
    // The fallback keeps the name a string when no branding is found, so both texts can still be
    // built.
    const subscriptionName = subscriptionBranding(EGqlSubscriptionType.FIRSTCLASS)?.nameLowerCase ?? '';
    return new DialogConfirmRequest({
      title: Translation.get('dialogs.first_class_app_icon_title', {subscriptionName}),
      message: Translation.get('dialogs.first_class_app_icon_desciption', {subscriptionName}),
      buttons: [mainButton('ok', Translation.get('dialogs.check_subscriptions_uppercase'))],
    });
  }
}
