/*
 * Shows a menu of three rows that open the push, e-mail and sound settings. On mount it asks the
 * notification controller whether the push row should carry an unread mark. Pressing that row
 * removes the mark, tells the controller it was dismissed, and opens the push screen without
 * waiting for the controller.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LabelWithIcon} from '../rows/LabelWithIcon';

export interface SettingsNotificationsScreenProps {
  navigation: NavigationProp;
}

interface State {
  /**
   * False until the controller answers, so the row starts unmarked and stays that way if the check
   * fails.
   */
  pushNotificationsUnread: boolean;
}

/**
 * Both the check and the dismissal must use this same trigger, since the dismissal is meant for
 * the mark that the check asked about.
 */
const TRIGGER = EGqlLocalNotificationActivationType.SETTINGS_PUSH_UNREAD;

/** The push, e-mail and sound settings; the push row is marked while the permission is denied for good. */
export class SettingsNotificationsScreen extends React.PureComponent<SettingsNotificationsScreenProps, State> {
  override state: State = {pushNotificationsUnread: false};
  /**
   * Created once per screen and shared: the scroll view writes its offset here and the header
   * receives the same value. A new value on each render would break that link.
   */
  private readonly scrollY = new Animated.Value(0);
  private mounted = true;

  override componentDidMount(): void {
    // The answer can arrive after the screen was closed, so the flag is tested before the state is
    // set. The error handler is the second argument of then and covers only a failed check.
    PushNotificationController.canShowReactivationTrigger(TRIGGER).then(
      answer => this.mounted && this.setState({pushNotificationsUnread: answer.show}),
      error => console.warn('SettingsNotificationsScreen: the unread mark check failed', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onPressPush = () => {
    // The controller is told only when a mark was showing; an unmarked row goes straight to the
    // push screen.
    if (this.state.pushNotificationsUnread) {
      // Cleared locally first, so the mark is gone at once. If the dismissal then fails, the
      // failure is logged, and the mark stays off for as long as this screen is mounted.
      this.setState({pushNotificationsUnread: false});
      PushNotificationController.dismissReactivationTrigger(TRIGGER).catch(error =>
        console.warn('SettingsNotificationsScreen: dismissing the unread mark failed', error),
      );
    }
    // Runs with or without a mark and does not depend on the dismissal's outcome.
    openScreen(EPath.PATH_SETTINGS_PUSHNOTIFICATIONS, {});
  };

  private readonly onPressEmail = () => openScreen(EPath.PATH_SETTINGS_EMAILNOTIFICATIONS, {});
  private readonly onPressSound = () => openScreen(EPath.PATH_SETTINGS_SOUNDNOTIFICATIONS, {});

  override render() {
    return (
      <View style={styles.screen}>
        <BackNavigationHeader title={Translation.get('settings.notifications')} scrollY={this.scrollY} onBackPress={this.onBack} />
        <AnimatedScrollView scrollEventThrottle={16} onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: true})}>
          <LabelWithIcon
            testID="settings-push-notifications"
            label={Translation.get('settings.push_notifications')}
            unread={this.state.pushNotificationsUnread}
            onPress={this.onPressPush}
          />
          <LabelWithIcon testID="settings-email-notifications" label={Translation.get('settings.email_notifications')} onPress={this.onPressEmail} />
          <LabelWithIcon testID="settings-sound-notifications" label={Translation.get('settings.sound_notifications')} onPress={this.onPressSound} />
        </AnimatedScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
