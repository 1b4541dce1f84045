/*
 * Runs the account settings query and turns its answer into plain rows, switches and handlers for
 * SettingsProfileAndAccountView. Each render stores the newest data and refetch function on the
 * instance, and the handlers read them when a row is pressed, so one handlers object serves every
 * render. A press on name, gender, location or birthday checks the matching permission and opens
 * an editor or a toast. Five switches save through nested mutation components; the brelvan switch
 * is added after them and saves through SettingsController instead.
 */
import React from 'react';
import {Animated} from 'react-native';

import {MutationComponent, type MutationRun} from '../../../api/MutationComponent';
import {EGqlBrandPartnership} from '../../../api/models/enums/EGqlBrandPartnership';
import {EGqlShowUserInRankingsSource} from '../../../api/models/enums/EGqlShowUserInRankingsSource';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent} from '../../../api/QueryComponent';
import {ECameraType} from '../../../controllers/media/ECameraType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations/Translation';
import type {IAssign} from '../../../lib/translations/TranslationTypes';
import {deviceInfo} from '../../../platform/deviceInfo';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {PROFILE_ACCOUNT_FIELDS} from './profileAccountFields';
import {
  SettingsProfileAndAccountView,
  type ProfileAccountHandlers,
  type ProfileAccountState,
  type SwitchRow,
} from './SettingsProfileAndAccountView';

export interface SettingsProfileAndAccountScreenProps {
  navigation: NavigationProp;
  /** The settings screen's key, handed on to the deletion screen. */
  settingsKey?: string;
}

/**
 * Untyped query data, so the compiler checks no field name here; readers use optional chaining and
 * compare flags with true or false explicitly.
 */
type Data = Record<string, any>;

/** A visibility switch sent through its own mutation; the answer's `me.settings` field updates the cache. */
interface SwitchMutation {
  key: SwitchRow['key'];
  label: string;
  /**
   * Name of the flag under me.settings: the switch reads its shown value from it, and failure logs
   * mention it.
   */
  field: string;
  fields: SelectionTree;
  /**
   * Gets the position the switch was moved to and the saved value it showed before. Moving a shown
   * true to false calls this with (false, true).
   */
  variables: (value: boolean, shown: boolean) => Data;
}

/**
 * Builds the selection for a mutation that returns the changed setting; an empty object marks a
 * leaf. meSettings('showUserInRankings', 'showInRankings') gives {showUserInRankings: {success:
 * {}, me: {settings: {showInRankings: {}}}}}.
 */
const meSettings = (mutation: string, field: string): SelectionTree => ({
  [mutation]: {success: {}, me: {settings: {[field]: {}}}},
});

/**
 * The order here is the order of the rows on screen, and renderWithSwitches walks it by index. The
 * list is constant, so the nesting of mutation components stays the same between renders and each
 * keeps its own loading state. A new entry's field must also be selected in
 * PROFILE_ACCOUNT_FIELDS, or its switch reads as off.
 */
const SWITCHES: readonly SwitchMutation[] = [
  {
    key: 'saveWikio',
    label: 'settings.profile_and_account_save_wikios_to_device_title',
    field: 'saveWikioOnDevice',
    fields: {setUserFlag: {success: {}, flags: {flag: {}, value: {}}}},
    // The flag's value is sent as a number: true becomes 1 and false becomes 0.
    variables: value => ({setUserFlag: {variables: {input: {flag: EGqlUserFlagType.WIKIO_SAVE_ON_DEVICE, value: value ? 1 : 0}}}}),
  },
  {
    key: 'rankings',
    label: 'settings.profile_and_account_show_me_rankings_title',
    field: 'showInRankings',
    fields: meSettings('showUserInRankings', 'showInRankings'),
    variables: value => ({
      showUserInRankings: {variables: {input: {showUser: value, source: EGqlShowUserInRankingsSource.SETTINGS}}},
    }),
  },
  {
    key: 'ageAndGender',
    label: 'settings.profile_and_account_show_my_age_gender',
    field: 'showAgeAndGender',
    fields: meSettings('showUserAgeAndGender', 'showAgeAndGender'),
    // The server takes the opposite of what the switch shows, whichever way it was moved.
    variables: (_value, shown) => ({showUserAgeAndGender: {variables: {input: {showAgeAndGender: !shown}}}}),
  },
  {
    key: 'subscription',
    label: 'settings.profile_and_account_show_subscription_badge',
    field: 'showSubscription',
    fields: meSettings('showUserSubscription', 'showSubscription'),
    variables: value => ({showUserSubscription: {variables: {input: {showSubscription: value}}}}),
  },
  {
    key: 'liveViewing',
    label: 'settings.profile_and_account_show_stream_im_watching',
    field: 'showLiveGuideUserIsViewing',
    fields: meSettings('showLiveGuideUserIsViewing', 'showLiveGuideUserIsViewing'),
    // The same name serves as mutation, as setting and as input field, at three separate levels.
    variables: value => ({showLiveGuideUserIsViewing: {variables: {input: {showLiveGuideUserIsViewing: value}}}}),
  },
];

/**
 * Uses the full key for the text but drops a leading "settings." for the toast's own key:
 * 'settings.profile_and_account_name_changed_toast' is shown under
 * 'profile_and_account_name_changed_toast'.
 */
const toastAt = (textKey: string, assigns?: IAssign) =>
  ToastHelper.show({key: textKey.replace(/^settings\./, ''), text: Translation.get(textKey, assigns), position: 'bottom'});

/** The account's rows: each opens its editor, or says why it may not; the switches save at once. */
export class SettingsProfileAndAccountScreen extends React.PureComponent<SettingsProfileAndAccountScreenProps> {
  /**
   * Created once per screen, so the scroll position survives the switch between the loading, error
   * and shown states.
   */
  private readonly scrollY = new Animated.Value(0);
  /**
   * Answer of the latest render, undefined until the query has one. It is kept outside React state
   * because writing it must not cause another render; the handlers read it at press time.
   */
  private data: Data | undefined;
  /**
   * Null until the query component has rendered its child once.
   */
  private refetch: (() => Promise<unknown>) | null = null;

  /**
   * Does nothing before the first render. A failed reload is logged and not rethrown, so callers
   * need not handle a rejection. It serves both the retry button and the location editor.
   */
  private readonly refetchProfileAccountData = () => {
    this.refetch?.().catch(error => console.error('SettingsProfileAndAccountScreen: reloading failed', error));
  };

  /**
   * A refused change still gives an answer: the toast says why, with the gender passed on for the
   * wording of the translation.
   */
  onNamePress(canChange: boolean, usergender: string | undefined): void {
    if (canChange) {
      openScreen(EPath.PATH_SETTINGS_NAME);
    } else {
      toastAt('settings.profile_and_account_name_changed_toast', {usergender});
    }
  }

  /**
   * The gender here is the identified gender, both for the editor and for the toast. The name and
   * birthday toasts get the user's plain gender field instead.
   */
  onGenderPress(canChange: boolean, gender: string | undefined, canShowNonBinary: boolean): void {
    if (canChange) {
      openScreen(EPath.PATH_SETTINGS_GENDER, {gender, canShowNonBinary});
    } else {
      toastAt('settings.profile_and_account_gender_changed_toast', {usergender: gender});
    }
  }

  /**
   * The editor also receives the reload callback, so it can have this screen's query run again;
   * the other three editors opened by these methods get none.
   */
  onLocationPress(canChange: boolean, location: unknown): void {
    if (canChange) {
      openScreen(EPath.PATH_SETTINGS_LOCATION, {location, refetchProfileAccountData: this.refetchProfileAccountData});
    } else {
      toastAt('settings.profile_and_account_location_changed_toast');
    }
  }

  onBirthdayPress(canChange: boolean, usergender: string | undefined): void {
    if (canChange) {
      openScreen(EPath.PATH_SETTINGS_BIRTHDAY);
    } else {
      toastAt('settings.profile_and_account_birthday_changed_toast', {usergender});
    }
  }

  /** Resends the confirmation mail; the toast only follows a resend the server took. */
  readonly onResendEmailPress = async (): Promise<void> => {
    // One try covers both calls, so a failure to read the address ends in the same general error
    // toast as a failure to resend.
    try {
      const address = await SettingsController.getConfirmationEmail();
      const answer = await SettingsController.resendConfirmationEmail(address ?? '');
      // An answer can resolve and still be a refusal. Errors, missing data or an explicit success
      // of false count as one; an answer whose data has no success field passes as taken.
      if (answer.errors?.length || !answer.data || answer.data.success === false) {
        ToastHelper.show({key: 'general_message', text: Translation.get('errors.general_message'), position: 'bottom'});
        return;
      }
      toastAt('settings.profile_and_account_email_unconfirmed_toast');
    } catch (error) {
      console.error('SettingsProfileAndAccountScreen: resending the confirmation failed', error);
      ToastHelper.show({key: 'general_message', text: Translation.get('errors.general_message'), position: 'bottom'});
    }
  };

  readonly onChangeEmailAddressPress = () => openScreen(EPath.PATH_SETTINGS_CURRENT_PASSWORD_EMAIL);

  /**
   * Opens the avatar editor with the photo once the camera or library has delivered one. A falsy
   * result leaves the user on this screen without a message.
   */
  private readonly startPhotoFlow = async (): Promise<void> => {
    const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
    if (photo) {
      openScreen(EPath.PATH_SETTINGS_AVATAR, {photo});
    }
  };

  /**
   * Built once during construction. Most entries are arrows that look things up when pressed, but
   * onRetry copies refetchProfileAccountData at once, so that field must stay declared above this
   * one.
   */
  private readonly handlers: ProfileAccountHandlers = {
    onBack: () => Navigator.close(this.props.navigation.navigationKey),
    // The view expects a handler without a result, so a rejection of the photo flow is caught and
    // logged here.
    onAvatarPress: () => {
      this.startPhotoFlow().catch(error => console.error('SettingsProfileAndAccountScreen: the photo flow failed', error));
    },
    onGuidelinesPress: () => openScreen(EPath.PATH_DIALOG_PHOTO_GUIDELINES),
    // Comparing with true makes a permission that is missing, null or not yet loaded count as
    // refused, which leads to the toast instead of the editor. The gender, location and birthday
    // handlers follow the same rule.
    onNamePress: () => this.onNamePress(this.data?.me?.settings?.canChangeFirstName === true, this.data?.me?.user?.gender),
    onGenderPress: () =>
      this.onGenderPress(
        this.data?.me?.settings?.canChangeGender === true,
        this.data?.me?.user?.identifiedGender,
        this.data?.config?.showNonBinaryGenders === true,
      ),
    onLocationPress: () => this.onLocationPress(this.data?.me?.settings?.canChangeLocation === true, this.data?.me?.user?.location),
    onBirthdayPress: () => this.onBirthdayPress(this.data?.me?.settings?.canChangeBirthDate === true, this.data?.me?.user?.gender),
    onEmailPress: () => openScreen(EPath.PATH_SETTINGS_CURRENT_PASSWORD_EMAIL),
    // Both callbacks are arrow fields, so the dialog can call them without losing this screen as
    // their owner.
    onUnconfirmedEmailPress: () =>
      openScreen(EPath.PATH_DIALOG_EMAIL_OPTIONS, {
        onResendEmailPress: this.onResendEmailPress,
        onChangeEmailAddressPress: this.onChangeEmailAddressPress,
      }),
    onUnverifiedPhoneNumberPress: () => openScreen(EPath.PATH_SETTINGS_PHONE_NUMBER),
    // Hands on this screen's own key, while the deletion screen below gets the key of the settings
    // screen, undefined if none was passed in.
    onPasswordPress: () => openScreen(EPath.PATH_SETTINGS_CURRENT_PASSWORD, {returnKey: this.props.navigation.navigationKey}),
    onBlockedProfilesPress: () => openScreen(EPath.PATH_SETTINGS_BLOCKED_PROFILES),
    onManageReadReceiptsPress: () => openScreen(EPath.PATH_SETTINGS_READ_RECEIPTS),
    onAppIconsPress: () => openScreen(EPath.PATH_SETTINGS_APP_ICONS, {}),
    onDeleteAccountPress: () => openScreen(EPath.PATH_SETTINGS_DELETE_ACCOUNT, {settingsReturnKey: this.props.settingsKey}),
    onRetry: this.refetchProfileAccountData,
  };

  /**
   * Runs outside the mutation components, so the row has no busy state and a failure is logged
   * without a toast.
   */
  private readonly onBrelvanChange = (enabled: boolean) => {
    SettingsController.toggleBrandPartnersips(enabled, EGqlBrandPartnership.BRELVAN, false).catch(error =>
      console.error('SettingsProfileAndAccountScreen: switching the partner community failed', error),
    );
  };

  /** Nests one mutation component per switch, so each row knows whether its own change runs. */
  private renderWithSwitches(settings: Data, index: number, rows: SwitchRow[], draw: (rows: SwitchRow[]) => React.ReactNode): React.ReactNode {
    // Each call handles one entry and recurses for the next. With five entries, indexes 0 to 4
    // each add a component and a row; index 5 finds nothing, ends the recursion and draws with all
    // five rows.
    const entry = SWITCHES[index];
    if (!entry) {
      return draw(rows);
    }
    return (
      <MutationComponent fields={entry.fields}>
        {(run: MutationRun, {loading}) => {
          // A missing or null setting shows as off.
          const shown = settings[entry.field] === true;
          const row: SwitchRow = {
            key: entry.key,
            label: Translation.get(entry.label),
            value: shown,
            busy: loading,
            // Passes both the new position and the value shown at this render, because the age and
            // gender entry computes its input from the latter: shown true sends false, shown false
            // sends true.
            onChange: value => {
              const logFailure = (error: unknown) =>
                console.error('SettingsProfileAndAccountScreen: saving ' + entry.field + ' failed', error);
              // Failures come in two ways, as a resolved answer with an errors list or as a
              // rejection, and both end in the same log. Only the first error's message of an
              // answer is logged.
              run({variables: entry.variables(value, shown)})
                .then(answer => answer?.errors?.length && logFailure(answer.errors[0]?.message))
                .catch(logFailure);
            },
          };
          // Builds a new array instead of pushing into rows. An inner mutation component can
          // render again by itself when its loading flag changes, and a shared array would then
          // collect the same row twice.
          return this.renderWithSwitches(settings, index + 1, [...rows, row], draw);
        }}
      </MutationComponent>
    );
  }

  override render() {
    return (
      <QueryComponent fields={PROFILE_ACCOUNT_FIELDS} fetchPolicy="cache-and-network">
        {({data, loading, refetch, isCurrentlyRefetching}) => {
          // Both are stored before the early return below, so the retry button of the error state
          // already has a refetch to call.
          this.data = data;
          this.refetch = refetch;
          const me = data?.me;
          if (!me?.user) {
            // The first load has loading true and isCurrentlyRefetching false, which gives the
            // loading state. A retry has isCurrentlyRefetching true, so the error stays in place
            // with retrying set instead of giving way to the loader. Once a user is present, for
            // instance from the cache, the rows stay visible during network requests.
            const state: ProfileAccountState = loading && !isCurrentlyRefetching ? {kind: 'loading'} : {kind: 'error', retrying: isCurrentlyRefetching};
            return <SettingsProfileAndAccountView scrollY={this.scrollY} state={state} handlers={this.handlers} />;
          }
          // Without settings, the five switches read as off and the phone counts as unverified.
          const settings = me.settings ?? {};
          // Missing values get defaults the view can draw. The two confirmations lean opposite
          // ways: an email counts as confirmed unless the server says false, a phone as unverified
          // unless it says true, so absent data brings up the phone reminder but not the email
          // one.
          const rows = {
            userId: me.user.id ?? null,
            firstName: me.user.firstName ?? '',
            identifiedGender: me.user.identifiedGender ?? null,
            birthDate: me.user.birthDate ?? null,
            // The row and its editor are about the country: a city shows only when no country is known.
            locationName: me.user.location?.country?.articleName ?? me.user.location?.country?.name ?? me.user.location?.name ?? '',
            email: me.email?.email ?? '',
            emailConfirmed: me.email?.confirmed !== false,
            phoneVerified: settings.isPhoneVerified === true,
            appVersion: deviceInfo.get().getVersion(),
          };
          // Its value comes from the user's partnerships and not from me.settings, so it is built
          // apart from SWITCHES and placed last.
          const brelvan: SwitchRow = {
            key: 'brelvan',
            label: Translation.get('settings.profile_and_account_brelvan_title'),
            value: me.user.brandPartnerships?.brelvan?.enabled === true,
            busy: false,
            icon: Images.icBvnLogomarkFill24(),
            onChange: this.onBrelvanChange,
          };
          // Starts at index 0 with no rows; the view is drawn inside the innermost mutation
          // component, once all the switch rows are known.
          return this.renderWithSwitches(settings, 0, [], switches => (
            <SettingsProfileAndAccountView
              scrollY={this.scrollY}
              state={{kind: 'shown', rows, switches: [...switches, brelvan]}}
              handlers={this.handlers}
            />
          ));
        }}
      </QueryComponent>
    );
  }
}
