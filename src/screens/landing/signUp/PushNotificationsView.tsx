/*
 * Draws the notifications step from its props: a heading with progress, a picture, an optional
 * error and the allow button, with skip in the header. Presses go straight out through the two
 * callbacks and no state is kept. One isLoading value drives both the button and the header's
 * skip, so they show loading together.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import type {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import {LandingSubheading} from '../LandingSubheading';

export interface PushNotificationsViewProps {
  navigationKey?: string;
  /**
   * Given in percent and divided by 100 for the layout: 75 becomes 0.75, and a missing value is
   * drawn as 0.
   */
  percentageCompleted?: number;
  /**
   * Only an explicit true hides the back button; leaving it out keeps the button.
   */
  hideBackButton?: boolean;
  isLoading: boolean;
  /**
   * Passed to the subheading's translation as usergender, so the wording can depend on it.
   */
  gender: EGqlGender;
  /**
   * Drawn between the picture and the button; an empty text draws no element, so its margin takes
   * no room either.
   */
  errorString: string;
  onAllowNotificationsPress: () => void;
  onNotNowPress: () => void;
}

/** The drawing of the notifications step. */
export function PushNotificationsView(props: PushNotificationsViewProps) {
  return (
    <View style={styles.screen} testID="push-notifications-screen">
      <LandingLayout
        title={Translation.get('landing.title_push_notifications_reactivate')}
        showProgress
        progress={(props.percentageCompleted ?? 0) / 100}
        headerRightText={Translation.get('landing.skip_step')}
        headerRightOnPress={props.onNotNowPress}
        headerRightIsLoading={props.isLoading}
        hideBack={props.hideBackButton === true}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <LandingSubheading
          text={Translation.get('landing.subheading_push_notifications_get_notified_reactivate', {
            usergender: props.gender,
          })}
        />
        <View style={styles.imageBlock}>
          <Image source={Images.mcNotificationReactivate()} resizeMode="contain" style={styles.image} />
        </View>
        {props.errorString ? <Text style={styles.error}>{props.errorString}</Text> : null}
        <LandingButton
          testID="push-notifications-allow"
          text={Translation.get('landing.button_allow_notifications_reactivate')}
          onPress={props.onAllowNotificationsPress}
          isLoading={props.isLoading}
          style={styles.button}
        />
      </LandingLayout>
    </View>
  );
}

/**
 * imageBlock takes the free height and centres the picture in it, which leaves the error and the
 * button at the bottom. The picture has a fixed box of 269 by 239 and is fitted inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  imageBlock: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Style.spacing.x4,
    marginBottom: Style.spacing.x5,
  },
  image: {width: 269, height: 239},
  error: {
    ...Style.font.captionMedium,
    color: Style.color.errorText,
    textAlign: 'center',
    marginBottom: Style.spacing.x2,
  },
  button: {marginTop: 'auto', marginBottom: Style.spacing.x12},
});
