/*
 * Draws the account settings from a state and a set of handlers, and holds no state or request of
 * its own. QueryState picks the loader, the error with its retry or the rows, and hands the shown
 * state to Rows. Presses and switch changes go straight back to the handlers and to each row's
 * onChange. The list writes its scroll offset into scrollY and the header receives the same value,
 * so both must be given the same instance.
 */
import React from 'react';
import {ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {QueryState} from '../../../ui/components/QueryState';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import {LabelWithIcon} from '../rows/LabelWithIcon';
import {LabelWithSwitch} from '../rows/LabelWithSwitch';
import {genderText} from './profileAccountFields';
import {controlName} from '../../../ui/controlName';

/** One visibility switch: the value it shows and whether its change is on its way. */
export interface SwitchRow {
  /**
   * Serves as the React key and as the end of the test ID, so it must be unique within the list.
   */
  key: 'saveWikio' | 'rankings' | 'ageAndGender' | 'subscription' | 'liveViewing' | 'brelvan';
  label: string;
  value: boolean;
  /**
   * While true the switch is disabled. It also changes the row's React key, for example from
   * 'rankings' to 'rankings-busy', so the switch is mounted afresh when a change starts and again
   * when it ends.
   */
  busy: boolean;
  /**
   * Optional: a row without one is drawn with its text alone. The type is taken from an image
   * getter, so it follows whatever the image assets return.
   */
  icon?: ReturnType<typeof Images.icBvnLogomarkFill24>;
  /**
   * Gets the position the user moved the switch to, not the saved value.
   */
  onChange: (value: boolean) => void;
}

/**
 * Values ready for the rows, with missing data already replaced by null, an empty text or a flag.
 * Gender and birth date are still raw and are turned into text while drawing.
 */
interface ProfileAccountRowsData {
  userId: string | null;
  firstName: string;
  /**
   * The server's enum value, not a label; genderText translates it and gives an empty text for
   * null or an unlisted value.
   */
  identifiedGender: string | null;
  /**
   * An ISO date and time, or null when none is known, which leaves the birthday row without a
   * value.
   */
  birthDate: string | null;
  /**
   * Normally the country's name; the caller falls back to the place's own name when there is no
   * country.
   */
  locationName: string;
  email: string;
  /**
   * False adds a highlighted row below the email; true draws nothing extra.
   */
  emailConfirmed: boolean;
  /**
   * False adds a highlighted row that leads to the phone number; the number itself is not shown on
   * this screen.
   */
  phoneVerified: boolean;
  /** The app's version, under the logo. */
  appVersion: string;
}

/**
 * None takes an argument: the rows pass no data back, and the owner looks up permissions and
 * current values itself. A row therefore looks the same whether or not its value may be changed.
 */
export interface ProfileAccountHandlers {
  onBack: () => void;
  /**
   * Opens the flow for a new photo, not the profile that the avatar belongs to.
   */
  onAvatarPress: () => void;
  onGuidelinesPress: () => void;
  onNamePress: () => void;
  onGenderPress: () => void;
  onLocationPress: () => void;
  onBirthdayPress: () => void;
  onEmailPress: () => void;
  /**
   * Reachable just while the email is unconfirmed, since its row is not drawn otherwise;
   * onEmailPress belongs to the row above it, which is drawn in both cases.
   */
  onUnconfirmedEmailPress: () => void;
  onUnverifiedPhoneNumberPress: () => void;
  onPasswordPress: () => void;
  onBlockedProfilesPress: () => void;
  onManageReadReceiptsPress: () => void;
  onAppIconsPress: () => void;
  onDeleteAccountPress: () => void;
  /**
   * Used by the error state alone; the loader and the rows offer no retry.
   */
  onRetry: () => void;
}

/**
 * The kind decides which fields exist: rows and switches come with 'shown' and retrying with
 * 'error', so the compiler stops anyone from drawing rows before there is data.
 */
export type ProfileAccountState =
  | {kind: 'loading'}
  | {kind: 'error'; retrying: boolean}
  | {kind: 'shown'; rows: ProfileAccountRowsData; switches: SwitchRow[]};

export interface SettingsProfileAndAccountViewProps {
  /**
   * Owned by the caller, because the list unmounts when the state leaves 'shown' while the header
   * stays.
   */
  scrollY: Animated.Value;
  state: ProfileAccountState;
  handlers: ProfileAccountHandlers;
}

/**
 * Used for both width and height, so the rounded avatar comes out as a circle.
 */
const AVATAR_SIZE = 112;

/** The account's personal data, credentials, visibility switches and the way out. */
export function SettingsProfileAndAccountView({scrollY, state, handlers}: SettingsProfileAndAccountViewProps) {
  // The header stands outside QueryState, so the user can go back while loading or after an error
  // too.
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.profile_and_account')} scrollY={scrollY} onBackPress={handlers.onBack} />
      <QueryState
        status={state}
        loader={<ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="profile-account-loading" style={styles.fill} color={Style.color.redPink} />}
        errorMessage={Translation.get('errors.loading_settings_profile')}
        onRetry={handlers.onRetry}>
        {shown => <Rows rows={shown.rows} switches={shown.switches} handlers={handlers} scrollY={scrollY} />}
      </QueryState>
    </View>
  );
}

/**
 * Kept separate so that it is drawn for the shown state alone and can take its data as present.
 * The order of the elements is the order on screen: photo, personal data, credentials and other
 * screens, switches, version and deletion.
 */
function Rows({rows, switches, handlers, scrollY}: {rows: ProfileAccountRowsData; switches: SwitchRow[]; handlers: ProfileAccountHandlers; scrollY: Animated.Value}) {
  // The formatter is called just for a date that exists; null or an empty text gives an empty
  // value instead.
  const birthday = rows.birthDate ? Utils.isoDateTimeToReadableDate(rows.birthDate) : '';
  // Scroll events arrive about every 16 ms, roughly once per frame at 60 frames a second, and move
  // scrollY from JavaScript because the native driver is off. The switches keep the order of the
  // array they come in. The delete button adds the footer padding below its label, since it is the
  // last element of the scroll content.
  return (
    <AnimatedScrollView
      testID="profile-account-list"
      scrollEventThrottle={16}
      onScroll={Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: false})}>
      <View style={styles.header}>
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.profile'))} testID="profile-account-avatar" accessibilityRole="button" onPress={handlers.onAvatarPress}>
          {/* The own avatar: a tap changes the photo, so while its owner is live elsewhere the ring shows but takes no press. */}
          <Avatar userId={rows.userId} width={AVATAR_SIZE} height={AVATAR_SIZE} rounded broadcastAnimation={EAvatarBroadcastAnimation.SHOW} insideControl />
        </Pressable>
        <Pressable accessibilityRole="button" testID="profile-account-guidelines" style={styles.headerLine} onPress={handlers.onGuidelinesPress}>
          <Text style={styles.headerText}>{Translation.get('settings.profile_and_account_photo_guidelines')}</Text>
          <Image source={Images.icEdit16()} style={styles.headerIcon} />
        </Pressable>
      </View>
      <LabelWithIcon testID="profile-account-name" label={Translation.get('settings.profile_and_account_name')} value={rows.firstName} onPress={handlers.onNamePress} />
      <LabelWithIcon testID="profile-account-gender" label={Translation.get('settings.profile_and_account_gender')} value={genderText(rows.identifiedGender)} onPress={handlers.onGenderPress} />
      <LabelWithIcon testID="profile-account-location" label={Translation.get('settings.profile_and_account_location')} value={rows.locationName} onPress={handlers.onLocationPress} />
      <LabelWithIcon testID="profile-account-birthday" label={Translation.get('settings.profile_and_account_birthday')} value={birthday} onPress={handlers.onBirthdayPress} />
      <LabelWithIcon testID="profile-account-email" label={Translation.get('settings.profile_and_account_email')} value={rows.email} onPress={handlers.onEmailPress} />
      {rows.emailConfirmed ? null : (
        <LabelWithIcon
          testID="profile-account-email-unconfirmed"
          label={Translation.get('settings.profile_and_account_email_unconfirmed')}
          labelStyle={styles.attention}
          onPress={handlers.onUnconfirmedEmailPress}
        />
      )}
      {rows.phoneVerified ? null : (
        <LabelWithIcon
          testID="profile-account-phone"
          label={Translation.get('settings.profile_and_account_phonenumber_unverified')}
          labelStyle={styles.attention}
          onPress={handlers.onUnverifiedPhoneNumberPress}
        />
      )}
      <LabelWithIcon testID="profile-account-password" label={Translation.get('settings.profile_and_account_password')} onPress={handlers.onPasswordPress} />
      <LabelWithIcon testID="profile-account-blocked" label={Translation.get('settings.profile_and_account_blocked_profiles')} onPress={handlers.onBlockedProfilesPress} />
      <LabelWithIcon testID="profile-account-read-receipts" label={Translation.get('settings.profile_and_account_manage_read_receipts')} onPress={handlers.onManageReadReceiptsPress} />
      <LabelWithIcon testID="profile-account-app-icons" label={Translation.get('settings.profile_and_account_app_icons')} onPress={handlers.onAppIconsPress} />
      {switches.map(row => (
        <LabelWithSwitch
          // Drawn anew when a change ends, so a refused change shows the saved value again.
          key={row.key + (row.busy ? '-busy' : '')}
          testID={'profile-account-switch-' + row.key}
          icon={row.icon}
          text={row.label}
          textStyle={styles.switchLabel}
          value={row.busy ? true : row.value}
          enabled={!row.busy}
          onValueChange={row.onChange}
        />
      ))}
      <View style={styles.footer}>
        <Image source={Images.kivoLogoWidePink()} style={styles.logo} resizeMode="contain" />
        <Text testID="profile-account-version" style={styles.version}>
          {rows.appVersion}
        </Text>
      </View>
      <Pressable testID="profile-account-delete" accessibilityRole="button" style={[styles.delete, {paddingBottom: Utils.getFooterPadding()}]} onPress={handlers.onDeleteAccountPress}>
        <Text style={styles.deleteText}>{Translation.get('settings.profile_and_account_delete_account')}</Text>
      </Pressable>
    </AnimatedScrollView>
  );
}

/**
 * The delete style sets a minimum height, not a fixed one, so the button can grow when the footer
 * padding is added to it. The attention colour marks the two rows that ask the user to confirm
 * something.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  fill: {flex: 1},
  header: {alignItems: 'center', paddingVertical: Style.spacing.x3},
  headerLine: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x2, marginHorizontal: Style.spacing.x4},
  headerText: {...Style.font.caption, color: Style.color.subText, flexShrink: 1, textAlign: 'center'},
  headerIcon: {width: 16, height: 16, tintColor: Style.color.redPink, marginStart: Style.spacing.x1},
  attention: {color: Style.color.redPink},
  switchLabel: {...Style.font.subheading, color: Style.color.middleText},
  footer: {height: 118, alignItems: 'center', justifyContent: 'center'},
  logo: {width: 95, height: 40},
  version: {...Style.font.caption, color: Style.color.subText, marginTop: Style.spacing.x1},
  delete: {minHeight: 72, alignItems: 'center', justifyContent: 'center'},
  deleteText: {...Style.font.subheading, color: Style.color.redPink},
});
