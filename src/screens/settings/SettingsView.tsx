/*
 * Lays out the settings list from its props: a back header, a scrolling column of rows and the
 * sign-out area at the end. The rows go through one local helper that ties text, icon and handler
 * together, and those for coins, payment, free coins and consent appear only when their prop
 * allows it. Scrolling writes its offset into scrollY, which the header receives as well, so both
 * work from one shared value.
 */
import React from 'react';
import {ActivityIndicator, Animated, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AnimatedScrollView} from '../../ui/lists/animatedLists';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {BackNavigationHeader} from '../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Style} from '../../ui/Style';
import type {FreeCoinsParams} from './coins/freeCoinsParams';
import {PushPermissionBanner} from './notifications/PushPermissionBanner';
import {LabelWithLeftIcon} from './rows/LabelWithLeftIcon';
import {SETTINGS_ROW_HEIGHT, SettingsRowBox} from './rows/SettingsRowBox';
import {controlName} from '../../ui/controlName';

/**
 * What a row press does is passed in through this object, so the view opens no screens itself; the
 * permission banner handles its own presses. onPressFreeCoins is the only handler with arguments,
 * because the offer's values have to travel on to the next screen.
 */
export interface SettingsViewHandlers {
  onBack: () => void;
  onPressProfileAndAccount: () => void;
  onPressCoins: () => void;
  onPressPaymentMethods: () => void;
  onPressFreeCoins: (coinAmount: number, placementId: string, adProvider: FreeCoinsParams['adProvider'], adUnitId: string) => void;
  onPressYourSubscriptions: () => void;
  onPressLanguages: () => void;
  onPressNotifications: () => void;
  onPressHelpdesk: () => void;
  onPressShare: () => void;
  onPressSafety: () => void;
  onPressGuidelines: () => void;
  onPressTerms: () => void;
  onPressPrivacy: () => void;
  onPressPersonaliseConsent: () => void;
  onLogoutPress: () => void;
}

/**
 * freeCoins is both switch and data: null hides the row, an object shows it and supplies the
 * values for its press. The other optional rows depend on plain booleans.
 */
export interface SettingsViewProps {
  navigation: NavigationProp;
  scrollY: Animated.Value;
  coinsEnabled: boolean;
  hasPaymentMethods: boolean;
  freeCoins: FreeCoinsParams | null;
  consentEligible: boolean;
  notificationsUnread: boolean;
  isSigningOut: boolean;
  handlers: SettingsViewHandlers;
}

/** The settings list: one row per settings screen or page, then the sign-out button. */
export function SettingsView(props: SettingsViewProps) {
  // While isSigningOut is true, a spinner takes the place of the sign-out button, so a second
  // press cannot start another logout.
  const {navigation, scrollY, coinsEnabled, hasPaymentMethods, freeCoins, consentEligible, notificationsUnread, isSigningOut, handlers} = props;
  // The testID doubles as the React key, so each row needs its own. extra is spread last and
  // therefore wins over the props before it; an onPress inside it, for instance, would replace the
  // handler.
  const row = (testID: string, text: string, icon: ImageSourcePropType, onPress: () => void, extra: object = {}) => (
    <LabelWithLeftIcon testID={testID} key={testID} text={text} iconLeft={icon} onPress={onPress} {...extra} />
  );
  // With the native driver, Animated.event updates scrollY on the native side, which needs an
  // Animated scroll component; a plain ScrollView would not do. That driver cannot animate layout
  // properties such as height, so whatever uses scrollY has to keep to transforms, opacity and the
  // like.
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.title')} scrollY={scrollY} onBackPress={handlers.onBack} />
      <AnimatedScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: true})}>
        <PushPermissionBanner navigation={navigation} />
        {row('settings-profile', Translation.get('settings.profile_and_account'), Images.icAccountCircle24(), handlers.onPressProfileAndAccount)}
        {coinsEnabled
          ? row('settings-coins', Translation.get('settings.your_coins'), Images.mcCoins24(), handlers.onPressCoins, {
              iconLeftStyle: styles.ownColours,
            })
          : null}
        {hasPaymentMethods
          ? row('settings-payment', Translation.get('settings.payment_method'), Images.icPaymentMethod24(), handlers.onPressPaymentMethods)
          : null}
        {freeCoins
          ? row(
              'settings-free-coins',
              Translation.get('settings.free_coins'),
              Images.mcGift24(),
              () => handlers.onPressFreeCoins(freeCoins.coinAmount, freeCoins.placementId, freeCoins.adProvider, freeCoins.adUnitId),
              {iconLeftStyle: styles.ownColours},
            )
          : null}
        {row('settings-subscriptions', Translation.get('settings.your_subscription'), Images.icSettingsSubscription24(), handlers.onPressYourSubscriptions)}
        {row('settings-languages', Translation.get('settings.languages'), Images.icTranslate24(), handlers.onPressLanguages)}
        {row('settings-notifications', Translation.get('settings.notifications'), Images.icNotifications24(), handlers.onPressNotifications, {
          unread: notificationsUnread,
        })}
        {row('settings-helpdesk', Translation.get('settings.helpdesk'), Images.icSupport24(), handlers.onPressHelpdesk)}
        {row('settings-share', Translation.get('settings.share_app'), Images.icShareSettings24(), handlers.onPressShare)}
        {row('settings-safety', Translation.get('settings.safety'), Images.icSafety24(), handlers.onPressSafety)}
        {row('settings-guidelines', Translation.get('settings.community_guidelines'), Images.icCommunityGuidelines24(), handlers.onPressGuidelines)}
        {row('settings-terms', Translation.get('settings.terms_and_conditions'), Images.icTermsConditions24(), handlers.onPressTerms)}
        {row('settings-privacy', Translation.get('settings.privacy'), Images.icPrivacy24(), handlers.onPressPrivacy)}
        {consentEligible
          ? row('settings-consent', Translation.get('settings.personalise_consent'), Images.icConsentChoice24(), handlers.onPressPersonaliseConsent)
          : null}
        <SettingsRowBox style={styles.signOutBox}>
          {isSigningOut ? (
            <View style={styles.signOutArea}>
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="settings-signing-out" color={Style.color.redPink} />
            </View>
          ) : (
            <TouchableOpacity testID="settings-sign-out" accessibilityRole="button" style={styles.signOutArea} onPress={handlers.onLogoutPress}>
              <Text style={styles.signOut}>{Translation.get('settings.sign_out')}</Text>
            </TouchableOpacity>
          )}
        </SettingsRowBox>
      </AnimatedScrollView>
    </View>
  );
}

/**
 * The sign-out box is one row plus the footer padding, with its content at the top, so the padding
 * lies below the button. With a row height of 72 and a padding of 34, the box would be 106 high
 * and the pressable part still 72. The paddingHorizontal of 0 lets the full-width area reach both
 * edges.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  // No tint: the coin and gift images keep their own colours.
  ownColours: {},
  signOutBox: {
    height: SETTINGS_ROW_HEIGHT + Utils.getFooterPadding(),
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    paddingHorizontal: 0,
  },
  signOutArea: {width: '100%', height: SETTINGS_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  signOut: {...Style.font.bodyBold, color: Style.color.redPink},
});
