/*
 * Shows a moderator's restriction and handles the ways out of it. The record comes from
 * `forcedTimeout` or a fresh query, and `renderTimeout` turns it into one of three forms:
 * blocking, verification, or a plain notice that can be acknowledged. Acknowledging sends a
 * mutation, opens the next path if the server names one, and closes the notice. A blocking notice
 * leaves its end time in `expiration`, which is checked whenever the screen gains focus or the app
 * becomes active. The first two forms also hold the back button.
 */
import React from 'react';
import {AppState, Keyboard, type NativeEventSubscription} from 'react-native';

import {Api} from '../../../api/Api';
import {Authentication} from '../../../api/Authentication';
import {EGqlModerationScreenAction} from '../../../api/models/enums/EGqlModerationScreenAction';
import {EGqlTimeoutType} from '../../../api/models/enums/EGqlTimeoutType';
import {QueryApi} from '../../../api/QueryApi';
import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {Translation} from '../../../lib/translations';
import {backPress, type BackPressSubscription} from '../../../platform/backPress';
import {Navigator, openScreen, QueryState} from '../../../ui';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {SupportAddresses} from '../../landing';
import type {BubbleMessage} from '../../messages';
import {ModerationTimeoutView, type TimeoutModerator} from './ModerationTimeoutView';

export interface TimeoutRecord {
  id?: string | null;
  type?: EGqlTimeoutType | string | null;
  expiration?: string | null;
  isBlockingScreen?: boolean | null;
  messages?: readonly BubbleMessage[] | null;
  verification?: {messages?: readonly BubbleMessage[] | null} | null;
  moderator?: TimeoutModerator | null;
}

export interface ModerationTimeoutScreenProps {
  navigation: NavigationProp;
  /**
   * Sent along with the acknowledgement when set.
   */
  currentPath?: string;
  /**
   * When given, it is shown as it is and no query runs.
   */
  forcedTimeout?: TimeoutRecord | null;
}

interface State {
  /**
   * True while the acknowledgement is under way: it shows the main button as loading and blocks a
   * second one.
   */
  closing: boolean;
}

const MESSAGE = {id: {}, message: {}, author: {id: {}, firstName: {}, roles: {}}, dateSent: {}};
const TIMEOUT_QUERY = {
  me: {
    accountStatus: {
      timeout: {
        id: {},
        expiration: {},
        messages: MESSAGE,
        verification: {messages: {id: {}, message: {}, author: {id: {}, firstName: {}}, dateSent: {}}},
        moderator: {id: {}, user: {id: {}, firstName: {}, roles: {}}},
        type: {},
        isBlockingScreen: {},
      },
    },
  },
};

/**
 * Logging the close and activating the time-out travel in one call; `activate` supplies the
 * variables for both.
 */
export const activateTimeoutFields = {
  logModerationScreen: {success: {}},
  activateTimeout: {success: {}, nextStepPath: {}, me: {accountStatus: {state: {}, timeout: Authentication.timeoutFields}}},
};

// translation-keys: moderation.action_block, moderation.action_1h_timeout, moderation.action_24h_timeout
const MAIN_LABELS: Partial<Record<string, string>> = {
  [EGqlTimeoutType.ONE_HOUR]: 'moderation.action_1h_timeout',
  [EGqlTimeoutType.ONE_DAY]: 'moderation.action_24h_timeout',
};

/**
 * Curried, so that `logError('...')` can be passed straight to `catch`.
 */
const logError = (what: string) => (error: unknown) => console.error(`ModerationTimeoutScreen: ${what}`, error);

interface TimeoutData {
  me?: {accountStatus?: {timeout?: TimeoutRecord | null} | null} | null;
}

/** The notice that a moderator restricted the account; closing it is the user's acknowledgement. */
export class ModerationTimeoutScreen extends React.Component<ModerationTimeoutScreenProps, State> {
  override state: State = {closing: false};

  /** The end of a blocking time-out, once one was shown. */
  private expiration: Date | null = null;
  private focusSubscription: number | null = null;
  private appState: NativeEventSubscription | null = null;
  private backHandler: BackPressSubscription | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    const {navigation} = this.props;
    // No timer watches the expiry. These two events are the moments at which a time-out that ended
    // in the meantime is noticed.
    this.focusSubscription = navigation.onScreenFocus(navigation.navigationKey, this.checkExpired);
    this.appState = AppState.addEventListener('change', state => {
      if (state === 'active') {
        this.checkExpired();
      }
    });
  }

  override componentWillUnmount(): void {
    // Set first, so that an acknowledgement still running no longer touches the state.
    this.unmounted = true;
    if (this.focusSubscription !== null) {
      this.props.navigation.unsubscribeForSubscription(this.focusSubscription);
    }
    this.appState?.remove();
    this.backHandler?.remove();
  }

  readonly checkExpired = (): void => {
    // Without a stored end nothing happens. The comparison is strict: at exactly the end time the
    // notice stays, one millisecond later it closes.
    if (this.expiration && Date.now() > this.expiration.getTime()) {
      this.onExit();
    }
  };

  private readonly backHandlerVerification = (): boolean => {
    const {navigation} = this.props;
    // Claims the back press only while this notice has the focus. With the guidelines or the phone
    // step open above it, the answer is false.
    return navigation.hasFocus(navigation.navigationKey);
  };

  /** The back button is held while the notice offers no way out; registered at most once. */
  private holdBackButton(): void {
    // Called during render, hence repeatedly; removing the earlier listener first keeps them from
    // piling up.
    this.backHandler?.remove();
    this.backHandler = backPress.get().addListener(this.backHandlerVerification);
  }

  private readonly onExit = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Returns the promise, so callers can make their next step wait for the log.
   */
  private log(action: EGqlModerationScreenAction, record: TimeoutRecord) {
    return Api.mutationCall({logModerationScreen: {success: {}}}, {logModerationScreen: {variables: {input: {action, timeoutId: record.id}}}});
  }

  /** A path the server chose opens only when it is one of the app's own. */
  private openServerPath(path: string): void {
    if (DeepLinkHelper.isAcceptableServerPath(path)) {
      openScreen(path, {});
      return;
    }
    // The query and fragment are cut off before logging: "/a?b=1#c" becomes "/a". The `s` flag
    // lets the match run across line breaks.
    console.warn('ModerationTimeoutScreen: not an app path from the server', String(path).replace(/[?#].*$/s, ''));
  }

  private readonly onLinkPressed = (link: string, record: TimeoutRecord | null): void => {
    if (!record) {
      return;
    }
    if (link === 'helpdesk') {
      this.contactHelpdesk(record).catch(logError('opening the help desk failed'));
    } else if (link === 'guidelines') {
      // The loose comparison covers null and undefined alike: links are allowed unless the record
      // asks for a verification.
      openScreen(EPath.PATH_GUIDELINES, {allowLinks: record.verification == null});
    } else {
      this.openServerPath(link);
    }
  };

  private async contactHelpdesk(record: TimeoutRecord): Promise<void> {
    // Awaited first, so if this log fails, the mail app does not open and the caller logs the
    // error.
    await this.log(EGqlModerationScreenAction.CONTACT_HELPDESK, record);
    const answer = await QueryApi.queryCall<{config?: {helpdeskEmail?: string | null} | null}>({config: {helpdeskEmail: {}}});
    // `||` rather than `??`, so an empty address from the config also falls back to the one for
    // the user's language.
    const address = answer.data?.config?.helpdeskEmail || SupportAddresses.forLanguage(Translation.getLanguage().toLowerCase());
    await Utils.openURL('mailto:' + address);
  }

  private readonly onCheckGuidelinesPress = (record: TimeoutRecord | null): void => {
    if (!record) {
      return;
    }
    // The guidelines open after the log succeeds; if it fails, the error is logged and the notice
    // stays in front.
    this.log(EGqlModerationScreenAction.CHECK_GUIDELINES, record)
      .then(() => openScreen(EPath.PATH_GUIDELINES, {allowLinks: record.verification == null}))
      .catch(logError('logging the guidelines failed'));
  };

  private readonly onClose = (record: TimeoutRecord | null): void => {
    // With no record there is nothing to acknowledge, so the notice simply closes.
    if (!record) {
      this.onExit();
      return;
    }
    if (this.state.closing) {
      return;
    }
    this.setState({closing: true});
    this.activate(record)
      .catch(error => {
        // Nothing was acknowledged: the notice stays for another try.
        logError('activating the time-out failed')(error);
      })
      .finally(() => {
        // A successful acknowledgement has usually closed the notice by now; after a failure the
        // button becomes usable again.
        if (!this.unmounted) {
          this.setState({closing: false});
        }
      });
  }

  private async activate(record: TimeoutRecord): Promise<void> {
    const answer = await Api.mutationCall<{activateTimeout?: {nextStepPath?: string | null} | null}>(activateTimeoutFields, {
      activateTimeout: {variables: {input: this.props.currentPath ? {currentPath: this.props.currentPath} : {}}},
      logModerationScreen: {variables: {input: {timeoutId: record.id, action: EGqlModerationScreenAction.CLOSE}}},
    });
    // Errors inside an answer are logged and the flow goes on to close the notice. A rejected call
    // leaves this method before that point.
    if (answer.errors?.length) {
      console.error('ModerationTimeoutScreen: the time-out answer has errors', answer.errors.map(error => error.message));
    }
    const nextStepPath = answer.data?.activateTimeout?.nextStepPath;
    if (nextStepPath) {
      // Opened before the notice closes; `onExit` closes by this notice's own key, not whatever is
      // on top.
      this.openServerPath(nextStepPath);
    }
    this.onExit();
  }

  /**
   * Starts from the plain form, which also serves a null record, and lets the branches take
   * controls away. Blocking is tested before verification, so a record with both gets the blocking
   * form, without a main button.
   */
  private renderTimeout(record: TimeoutRecord | null) {
    const {closing} = this.state;
    // Copied before reversing, because `reverse` works in place and would reorder the array held
    // by the props or the query result: [m1, m2, m3] is shown as m3, m2, m1. A verification's
    // messages replace the record's own, even when there are none.
    const messages = [...((record?.verification ? record.verification.messages : record?.messages) ?? [])].reverse();
    let mainLabel: string | undefined = Translation.get('moderation.action_block');
    let onMainPress = () => this.onClose(record);
    let showGuidelines = true;
    let showClose = true;
    if (record?.isBlockingScreen) {
      mainLabel = undefined;
      showGuidelines = false;
      showClose = false;
      // Stored once and kept across renders. An unreadable date gives NaN and is stored as null,
      // so `checkExpired` does not act on it.
      if (!this.expiration && record.expiration) {
        const end = new Date(record.expiration);
        this.expiration = Number.isNaN(end.getTime()) ? null : end;
      }
      this.holdBackButton();
    } else if (record?.verification) {
      mainLabel = Translation.get('moderation.action_verify');
      onMainPress = () => {
        // Passes this notice's key as `returnKey`, by which the code step closes the notice and
        // the screens above it.
        openScreen(EPath.PATH_MODERATION_PHONE_NUMBER, {returnKey: this.props.navigation.navigationKey});
      };
      showGuidelines = false;
      showClose = false;
      this.holdBackButton();
    } else if (record) {
      // ONE_HOUR gives the one-hour label; a type without an entry, or a missing one, falls back
      // to the block label.
      mainLabel = Translation.get(MAIN_LABELS[String(record.type)] ?? 'moderation.action_block');
    }
    // The main button shows as loading while there is no record or an acknowledgement is running.
    return (
      <ModerationTimeoutView
        moderator={record?.moderator}
        messages={messages}
        mainLabel={mainLabel}
        mainLoading={!record || closing}
        onMainPress={onMainPress}
        showGuidelines={showGuidelines}
        onGuidelinesPress={() => this.onCheckGuidelinesPress(record)}
        showClose={showClose}
        onClosePress={() => this.onClose(record)}
        linkPressed={link => this.onLinkPressed(link, record)}
      />
    );
  }

  override render() {
    const {forcedTimeout} = this.props;
    if (forcedTimeout) {
      return this.renderTimeout(forcedTimeout);
    }
    // `network-only` skips the cached answer, which could show an outdated restriction. An error
    // counts as failure only when no data came with it; while the first load runs, the notice is
    // drawn with a null record.
    return (
      <QueryComponent<TimeoutData> fields={TIMEOUT_QUERY} fetchPolicy="network-only">
        {({data, loading, error, refetch, isCurrentlyRefetching}) => (
          <QueryState
            failed={Boolean(error && !data)}
            errorMessage={Translation.get('errors.loading_settings_profile')}
            retrying={isCurrentlyRefetching}
            onRetry={() => refetch().catch(logError('reloading the time-out failed'))}>
            {() => this.renderTimeout(loading && !data ? null : data?.me?.accountStatus?.timeout ?? null)}
          </QueryState>
        )}
      </QueryComponent>
    );
  }
}
