/*
 * Draws the consent step purely from props and reports presses through callbacks. One flag picks
 * the choice on offer: a single continue button while app tracking is still to be asked, or accept
 * and personalise afterwards. The saving flag holds back whichever buttons are visible, and the
 * error flag adds a skip link below them. The screen that owns these flags changes them and so
 * moves the view from one form to the next.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

export interface RegistrationConsentViewProps {
  /**
   * The continue or accept button shows the loading indicator and is disabled; personalise is only
   * disabled, as it starts no save itself.
   */
  isSaving: boolean;
  /**
   * Adds the skip link without removing the buttons, so the user can retry or leave.
   * RegistrationConsentScreen never sets it back to false, so the link stays after a later attempt
   * starts.
   */
  hasError: boolean;
  /**
   * While true, accept and personalise are not drawn at all, so the tracking question has to be
   * answered first.
   */
  showIosPermissions: boolean;
  onAskIosPermissionsPress: () => void;
  onIAcceptPress: () => void;
  onPersonalizePress: () => void;
  onSkipConsentPress: () => void;
}

/** The drawing of the consent step: picture, title, text and the choice. */
export function RegistrationConsentView(props: RegistrationConsentViewProps) {
  const {isSaving} = props;
  // Continue and accept share one style, so the main button looks the same when the flag swaps
  // them. Setting disabledChangesStyle to false asks for that look to be kept during a save.
  return (
    <View style={styles.screen} testID="registration-consent-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Images.mcPrivacySnake()} style={styles.image} />
        <Text style={styles.title}>{Translation.get('privacycenter.splash_title')}</Text>
        <Text style={styles.copy}>{Translation.get('privacycenter.splash_copy')}</Text>
        {props.showIosPermissions ? (
          <Button
            testID="consent-continue"
            text={Translation.get('landing.button_continue')}
            onPress={props.onAskIosPermissionsPress}
            isLoading={isSaving}
            disabledWhileLoading
            disabledChangesStyle={false}
            style={styles.primary}
            textStyle={styles.primaryText}
            activityIndicatorColor={Style.color.white}
          />
        ) : (
          <>
            <Button
              testID="consent-accept"
              text={Translation.get('privacycenter.button_accept')}
              onPress={props.onIAcceptPress}
              isLoading={isSaving}
              disabledWhileLoading
              disabledChangesStyle={false}
              style={styles.primary}
              textStyle={styles.primaryText}
              activityIndicatorColor={Style.color.white}
            />
            <Button
              testID="consent-personalise"
              text={Translation.get('privacycenter.button_personalize')}
              onPress={props.onPersonalizePress}
              disabled={isSaving}
              disabledChangesStyle={false}
              style={styles.secondary}
              textStyle={styles.secondaryText}
            />
          </>
        )}
        {props.hasError ? (
          <Text style={styles.skip} onPress={props.onSkipConsentPress} testID="consent-skip">
            {Translation.get('landing.skip_step')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * On the scroll content, flexGrow lets short content fill the screen and be centred, while taller
 * content can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: Style.spacing.x6},
  image: {width: 220, height: 220, alignSelf: 'center', marginBottom: Style.spacing.x4},
  title: {...Style.font.titleBold, color: Style.color.grey1, textAlign: 'center'},
  copy: {...Style.font.body, color: Style.color.grey2, textAlign: 'center', marginTop: Style.spacing.x2, marginBottom: Style.spacing.x5},
  primary: {backgroundColor: Style.color.highlight, borderRadius: 24, height: 48},
  primaryText: {...Style.font.bodyBold, color: Style.color.white},
  secondary: {backgroundColor: Style.color.white, borderRadius: 24, height: 48, marginTop: Style.spacing.x1},
  secondaryText: {...Style.font.bodyBold, color: Style.color.highlight},
  skip: {...Style.font.bodyBold, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x3},
});
