/*
 * Shows a strike that arrives through the hasStrike prop and leads out of it by a server-chosen
 * action, a support mail or the end of the block. A one-second timer started on mount writes the
 * remaining time straight into a text field; at zero it stops itself, signs in again and navigates
 * away. Paths from the server, whether from the main button or from links in the copy, pass
 * through openServerPath, which checks them before opening a screen. Unmounting must release both
 * the timer and the back listener.
 */
import React from 'react';
import {ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {EGqlStrikeCopyType} from '../../../api/models/enums/EGqlStrikeCopyType';
import {EGqlUpdateStrikeSeenStep} from '../../../api/models/enums/EGqlUpdateStrikeSeenStep';
import {Utils} from '../../../core/Utils';
import {ApplicationController, DeepLinkHelper, ERateTheAppLogValue, GenericLoggingController, RateTheAppController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {backPress, type BackPressSubscription} from '../../../platform/backPress';
import {Button, Navigator, openScreen, Style} from '../../../ui';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {SupportAddresses} from '../../landing';
import {countdownText, isOver, linkParams, timeLeftUntil} from './strikeCountdown';
import {updateStrikeSeenStep} from './strikeSeenStep';
import {controlName} from '../../../ui/controlName';
import {COUNTDOWN_FIELD, writeCountdownInPlace} from '../../../ui/components/writeTextInPlace';

export interface StrikeRecord {
  id?: string | null;
  /**
   * Absent or null keeps the loading indicator up; an empty array counts as loaded and draws the
   * screen without copy.
   */
  details?: ReadonlyArray<{text?: string | null; type?: EGqlStrikeCopyType | string | null} | null> | null;
  cta?: {text?: string | null; action?: string | null} | null;
  /**
   * Parsed with Date. Absent means no countdown area and no automatic return to the app.
   */
  countdownEnd?: string | null;
  state?: string | null;
  /**
   * Picks the reach-out sentence (levels 3 and 4) and the value logged after the mail (levels 3 to
   * 6).
   */
  level?: number | null;
  /**
   * Without a name the welcome-back screen is skipped when the block ends.
   */
  firstName?: string | null;
}

export interface StrikeModerationScreenProps {
  navigation: NavigationProp;
  hasStrike?: StrikeRecord | null;
}

const TICK_MS = 1000;
/**
 * Curried so it fits straight into catch(): the first call fixes the wording, the second receives
 * the error.
 */
const logError = (what: string) => (error: unknown) => console.error(`StrikeModerationScreen: ${what}`, error);

// The value logged after a reach-out, by strike level.
const REACH_OUT_LOG: Partial<Record<number, ERateTheAppLogValue>> = {
  3: ERateTheAppLogValue.BLOCK_1_DAY,
  4: ERateTheAppLogValue.BLOCK_1_DAY,
  5: ERateTheAppLogValue.BLOCK_30_DAYS,
  6: ERateTheAppLogValue.BLOCK_PERMANENT,
};

/** The strike notice: the server's copy, its call to action and the countdown to the end of the block. */
export class StrikeModerationScreen extends React.Component<StrikeModerationScreenProps> {
  /**
   * Null when no interval is running, so stopTimer can be called repeatedly.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Gives each tick a handle on the field; it is empty while the loader is shown or the strike has
   * no end time.
   */
  private readonly countdown = React.createRef<TextInput>();
  // The device's back control through its layer: the browser has no hardware back to listen to.
  private readonly backHandler: BackPressSubscription = backPress.get().addListener(() => this.backHandlerVerification());
  /**
   * Set once the end of the block has been handled, so the sign-in and the navigation run a single
   * time per instance.
   */
  private finished = false;

  override componentDidMount(): void {
    // The prop is read inside the tick, not at mount, so a strike that arrives later starts
    // counting without a new timer.
    this.timer = setInterval(() => {
      if (this.props.hasStrike?.countdownEnd) {
        this.startCountDown();
      }
    }, TICK_MS);
  }

  override componentWillUnmount(): void {
    // The interval would otherwise keep firing after the screen is gone and could navigate from
    // there.
    this.stopTimer();
    this.backHandler.remove();
  }

  /**
   * Answers true while this screen has the focus, which in React Native's back handling means the
   * press is consumed and the user stays on the notice. With another screen on top it answers
   * false and leaves the press to others.
   */
  private backHandlerVerification(): boolean {
    const {navigation} = this.props;
    return navigation.hasFocus(navigation.navigationKey);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** One tick: the text of what is left, or, once at zero, back into the app. */
  readonly startCountDown = (): void => {
    const strike = this.props.hasStrike;
    // A missing, passed or unreadable end gives all zeros, which isOver treats as finished.
    const left = timeLeftUntil(strike?.countdownEnd);
    if (!isOver(left)) {
      // Written into the field itself: a tick does not draw the screen again.
      const text = countdownText(left);
      // The last argument joins the caption and the time, so with 5 hours, 7 minutes and 9 seconds
      // left it is the caption followed by "05:07:09", while the field itself gets the time alone.
      writeCountdownInPlace(this.countdown.current, text, `${Translation.get('moderation.use_app_again_in')} ${text}`);
      return;
    }
    // startCountDown is a public member, so a call can still come after the timer has stopped;
    // this keeps it from navigating twice.
    if (this.finished) {
      return;
    }
    this.finished = true;
    this.stopTimer();
    // Not awaited: navigation goes ahead at once, and a failed sign-in is only logged. Without a
    // stored token no login is attempted.
    Authentication.getUserToken()
      .then(token => (token ? Authentication.login(token.userId, token.rememberToken) : undefined))
      .catch(logError('signing in again failed'));
    // Live first: opening a tab closes what is above it, and the welcome must stay on top.
    Navigator.navigate(EPath.PATH_LIVE, {});
    if (strike?.firstName) {
      Navigator.navigate(EPath.PATH_STRIKE_MODERATION_WELCOME_BACK, {strikeId: strike.id, firstName: strike.firstName});
    }
  };

  /** Opens a path the server sent, only when it is one of the app's own. */
  private openServerPath(link: string, extra: Record<string, unknown>): void {
    if (!DeepLinkHelper.isAcceptableServerPath(link)) {
      console.warn('StrikeModerationScreen: not an app path from the server', String(link).replace(/[?#].*$/s, ''));
      return;
    }
    // Later spreads win: values in extra override query parameters of the same name, and the
    // strike flag overrides both. For example, "page?a=1&b=2" with extra {b: 3} opens "page" with
    // a "1", b 3 and the flag.
    openScreen(link.split('?')[0], {...linkParams(link), ...extra, hasNavigatedFromStrikeScreen: true});
  }

  readonly doCtaAction = (): void => {
    const {hasStrike, navigation} = this.props;
    const action = hasStrike?.cta?.action;
    if (!action) {
      return;
    }
    // Stays empty for other actions, which then open with just their own query parameters.
    let extra: Record<string, unknown> = {};
    if (action === EPath.PATH_GUIDELINES) {
      extra = {
        addModerationGotItButton: true,
        // The step is marked completed when the guidelines are confirmed, not when they are
        // opened.
        onModerationGotItButtonPress: () => updateStrikeSeenStep(hasStrike?.id, EGqlUpdateStrikeSeenStep.COMPLETED),
        returnKey: navigation.navigationKey,
      };
    } else if (action === EPath.PATH_MODERATION_PHONE_NUMBER) {
      GenericLoggingController.logGenericEvent('strikePhoneVerification', 'view').catch(logError('logging the verification failed'));
      extra = {
        returnKey: navigation.navigationKey,
        // Passed along as a screen parameter; the strike is marked completed only when the opened
        // screen calls it.
        callback: () => {
          GenericLoggingController.logGenericEvent('strikePhoneVerification', 'completed').catch(logError('logging the verification failed'));
          updateStrikeSeenStep(hasStrike?.id, EGqlUpdateStrikeSeenStep.COMPLETED);
        },
      };
    }
    this.openServerPath(action, extra);
  };

  readonly onReachOutPress = (): void => {
    this.reachOut().catch(logError('the reach-out mail failed'));
  };

  /**
   * Runs in strict order: languages, address, mail app, log. A rejection at any await skips the
   * rest, so nothing is logged when the mail link fails to open.
   */
  private async reachOut(): Promise<void> {
    const languages = await ApplicationController.getLanguages();
    // A missing configuration yields an empty list, which leads to the fallback language's address
    // below.
    const codes: string[] = (languages?.config?.supportedLanguages ?? []).map((language: {code?: string}) => language?.code);
    const language = Translation.getLanguage();
    const address = SupportAddresses.forLanguage(codes.includes(language) ? language : SupportAddresses.fallbackLanguage);
    await Utils.openURL('mailto:' + address);
    // Levels without an entry, and a missing level read as 0, log nothing.
    const value = REACH_OUT_LOG[this.props.hasStrike?.level ?? 0];
    if (value) {
      RateTheAppController.track('show', 'select_modal', value);
    }
  }

  /**
   * Handlers for links inside the translated copy: app paths go through the server path check, web
   * addresses open outside this screen.
   */
  private readonly linkHandlers = {
    parse: {
      path: (path: string) => this.openServerPath(path, {}),
      href: (href: string) => {
        // Only http and https get through, in either letter case; other schemes such as mailto: or
        // tel: are logged and dropped.
        if (!/^https?:\/\//i.test(href)) {
          console.warn('StrikeModerationScreen: not a web address', href.replace(/[?#].*$/s, ''));
          return;
        }
        Utils.openURL(href).catch(logError('opening the page failed'));
      },
    },
  };

  /**
   * Turns one entry of the server's copy into an element. An entry that is null or of a type not
   * listed here draws nothing, so a new server type needs a style added first.
   */
  private renderDetail(detail: {text?: string | null; type?: string | null} | null, index: number) {
    const styleOf: Partial<Record<string, object>> = {
      [EGqlStrikeCopyType.TITLE]: styles.title,
      [EGqlStrikeCopyType.TEXT]: styles.text,
      [EGqlStrikeCopyType.REASON]: styles.reason,
    };
    const style = detail?.type ? styleOf[detail.type] : undefined;
    if (!style) {
      return null;
    }
    const copy = (
      <Translation key={index} process={detail?.text ?? ''} style={{default: style, link: styles.link}} link={this.linkHandlers} />
    );
    // The key sits on the outermost element in both branches, because that is the one React sees
    // in the list.
    return detail?.type === EGqlStrikeCopyType.REASON ? (
      <View key={index} style={styles.reasonBox}>
        {copy}
      </View>
    ) : (
      copy
    );
  }

  override render() {
    const strike = this.props.hasStrike;
    // Tests for presence, not length, so the loader gives way as soon as details exist.
    if (!strike?.details) {
      return (
        <View style={styles.loader} testID="strike-loading">
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.lipstick} />
        </View>
      );
    }
    // Levels other than 3 and 4 get no reach-out line, and with it no way to start the mail from
    // here.
    const reachOutKey = strike.level === 3 ? 'moderation.sure_you_did_nothing_wrong' : strike.level === 4 ? 'moderation.reach_out_to_us' : null;
    return (
      <View style={styles.screen} testID="strike-moderation">
        <ScrollView contentContainerStyle={styles.content}>
          {strike.details.map((detail, index) => this.renderDetail(detail, index))}
          {reachOutKey ? (
            <Translation get={reachOutKey} style={{default: styles.text, link: styles.link}} link={{reachOut: {onPress: this.onReachOutPress}}} />
          ) : null}
          {strike.cta?.action ? <Button testID="strike-cta" text={strike.cta.text ?? ''} onPress={this.doCtaAction} style={styles.cta} /> : null}
        </ScrollView>
        {strike.countdownEnd ? (
          <View style={styles.bottom}>
            <Text style={styles.againIn}>{Translation.get('moderation.use_app_again_in')}</Text>
            <TextInput
              testID="strike-countdown"
              ref={this.countdown}
              {...COUNTDOWN_FIELD}
              accessibilityLabel={Translation.get('moderation.use_app_again_in')}
              style={styles.countdown}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The header and footer paddings are read once, when the module loads, and do not follow later
 * changes.
 */
const styles = StyleSheet.create({
  loader: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.white},
  screen: {flex: 1, backgroundColor: Style.color.white, paddingTop: Utils.getHeaderPadding(), paddingBottom: Utils.getFooterPadding()},
  content: {flexGrow: 1, justifyContent: 'center', paddingHorizontal: Style.spacing.x4},
  title: {...Style.font.subheadingMedium, textAlign: 'center'},
  text: {...Style.font.body, textAlign: 'center', marginTop: Style.spacing.x2},
  // A red dark enough to read on the box's red tint.
  reason: {...Style.font.bodyMedium, textAlign: 'center', color: '#AC001D'},
  reasonBox: {borderRadius: 8, backgroundColor: Utils.hexToRGB(Style.color.red, 0.3), marginTop: Style.spacing.x2, padding: Style.spacing.x2},
  link: {...Style.font.bodyMedium, color: Style.color.lipstick},
  cta: {alignSelf: 'stretch', marginTop: Style.spacing.x4},
  bottom: {alignItems: 'center', paddingBottom: Style.spacing.x4},
  againIn: {...Style.font.body, color: Style.color.paleSky},
  countdown: {...Style.font.titleLargeMedium, color: Style.color.black, textAlign: 'center'},
});
