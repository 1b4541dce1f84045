/*
 * Shows the closure notice with the stop date and a single continue button. Mounting logs the view
 * and starts the configuration request, which then runs while the user is still reading. Continue
 * stores the seen mark, logs the press, closes this screen and opens the second step, in that
 * order. The help link inside the description leaves both the screen and the seen mark as they
 * are.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {Cache} from '../../../core/Cache';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {XSellCard} from './XSellCard';
import {rememberXSellAnswer} from './XSellStore';
import {XSellTextStyles} from './XSellTextStyles';

export interface QuovAnnouncementScreenProps {
  navigation?: NavigationProp;
  /** The campaign's stop date, as the server words it. */
  closeDate?: string;
}

const SOURCE = 'QuovAnnouncementScreen';
const EMOJI_SIZE = 160;

const log = (action: EGqlXSellAction) =>
  XSellController.logXSellAction(EGqlXSellCampaign.SUNSET_ANNOUNCEMENT, EGqlXSellStep.SUNSET_ANNOUNCEMENT_DISPLAY, action);

/**
 * Announces the app's closure. Only its continue button marks it seen, so leaving it any other
 * way brings it back at the next start; continue leads on to the second step, which replaces it.
 */
export class QuovAnnouncementScreen extends React.Component<QuovAnnouncementScreenProps> {
  override componentDidMount(): void {
    log(EGqlXSellAction.SUNSET_ANNOUNCEMENT_DISPLAY_VIEW);
    // Refreshes the cached configuration that the second step reads.
    XSellController.getConfig().catch(error => console.error(SOURCE + ': refreshing the cross-sell configuration failed', error));
  }

  private readonly onPressFaq = () => {
    openScreen(EPath.PATH_HELPDESK, {category: 'CLOSURE', id: ''});
  };

  private readonly onPressContinue = () => {
    rememberXSellAnswer(Cache.CACHE_XSELL_QUOV_ANNOUNCEMENT_SEEN, Cache.TTL_PERMANENT, SOURCE);
    log(EGqlXSellAction.SUNSET_ANNOUNCEMENT_DISPLAY_CONTINUE);
    // Closes by this screen's own key before the second step opens, so the step does not stack on
    // top of the notice. Without a navigation prop the close is skipped and the second step opens
    // all the same.
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
    openScreen(EPath.PATH_XSELL_ANNOUNCEMENT_QUOV, {});
  };

  override render() {
    // A missing date becomes an empty string, so both texts are still drawn, with nothing in the
    // date's place.
    const date = this.props.closeDate ?? '';
    const continueButton = {text: TranslationHelper.get('landing.button_continue'), onPress: this.onPressContinue};
    return (
      <XSellCard
        image={Images.quovEmoji()}
        imageStyle={styles.emoji}
        primary={continueButton}>
        <Translation get="settings.xsell_announcement_title" assigns={{date}} style={XSellTextStyles.title} />
        <Translation
          get="settings.xsell_announcement_description"
          assigns={{date}}
          style={XSellTextStyles.body}
          link={{faq: {onPress: this.onPressFaq}}}
        />
      </XSellCard>
    );
  }
}

/**
 * XSellCard applies imageStyle after its own style, so 160 replaces its default 120 for both
 * sides; the negative margin lifts the picture 20 into the card's top padding.
 */
const styles = StyleSheet.create({
  emoji: {width: EMOJI_SIZE, height: EMOJI_SIZE, marginTop: -20},
});
