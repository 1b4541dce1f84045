/*
 * Draws a bottom panel of rules over a dimmed backdrop and reports back how the user leaves it.
 * `type` selects the content, while `hasAcceptedConsent` selects the consent paragraphs, the
 * button's label and whether anything is logged. On mounting, the panel takes over back presses
 * and focus, and on unmounting it releases both. Each way out logs first and then calls the owner,
 * which has to remove the panel, since it never hides itself.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import type {IAssign} from '../../lib/translations/TranslationTypes';
import {backPress, type BackPressSubscription} from '../../platform/backPress';
import {screenFocus} from '../../platform/screenFocus';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

type LiveGuideRulesType = 'guest' | 'guide' | 'chat';

export interface LiveGuideRulesProps {
  /**
   * `guide` gets the host's text, `guest` and `chat` share the viewer's. Any other value draws no
   * rules, though the panel and its button still appear.
   */
  type: LiveGuideRulesType | string | null | undefined;
  /**
   * Read only for the host's gender, which is filled into one of the viewer's consent paragraphs.
   */
  liveGuide?: {guide?: {profile?: {user?: {gender?: string | null} | null} | null} | null} | null;
  hasAcceptedConsent: boolean;
  /**
   * Receives the target of a tapped link, whether the text marked it as a `path` or as an `href`.
   */
  onPressRulesLink: (path: string) => void;
  onPressClose: () => void;
  onPressGotIt: () => void;
  onPressModerationPolicyLink?: (path: string) => void;
}

/**
 * Each translation key also serves as the React key of its line, so a key may appear only once
 * within a list. The two lists differ just in their first entry.
 */
const VIEWER_RULES = [
  'liveguides.rules_general_make_connection',
  'liveguides.rules_general_threat_well',
  'liveguides.rules_general_share_fun',
  'liveguides.rules_general_ask',
];
const HOST_RULES = [
  'liveguides.rules_good_manners',
  'liveguides.rules_general_threat_well',
  'liveguides.rules_general_share_fun',
  'liveguides.rules_general_ask',
];

/** The house rules shown before a user takes a more visible part in a show, with the consent texts when it is missing. */
export class LiveGuideRules extends React.PureComponent<LiveGuideRulesProps> {
  private readonly panel = React.createRef<View>();
  private backSubscription: BackPressSubscription | null = null;
  /**
   * Undo functions for the dialog's naming and focus, collected on mounting and run on unmounting.
   */
  private readonly stops: (() => void)[] = [];

  override componentDidMount(): void {
    this.log('view');
    // The sheet stands over the screen that opened it: back and Escape close the sheet, not that screen.
    this.backSubscription = backPress.get().addListener(() => {
      // Takes the same route as a tap on the backdrop, so a back press is logged as `close` too.
      this.onPressBackground();
      return true;
    });
    // A sheet drawn inside the show: it takes the focus, is named by its title, and gives the
    // focus back to what opened it when it goes.
    if (this.panel.current) {
      // The panel is rendered unconditionally, so its ref is already set when mounting completes.
      // The naming is registered before the focus is moved, and the undo functions later run in
      // that same order.
      this.stops.push(screenFocus.get().nameDialog(this.panel.current), screenFocus.get().enterDialog(this.panel.current));
    }
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    // `splice(0)` empties the array while handing over its contents, so no undo function can run
    // twice.
    for (const stop of this.stops.splice(0)) {
      stop();
    }
  }

  private log(action: 'view' | 'close' | 'continue'): void {
    // Only the consent funnel is measured: a user who consented sends nothing.
    if (this.props.hasAcceptedConsent) {
      return;
    }
    // The last argument carries the kind of panel: a `guest` panel sends `liveguide-guest`. A
    // rejected call is only warned about, so logging cannot keep the panel from closing.
    GenericLoggingController.logGenericEvent('communication-access-consent', action, null, 'v1', `liveguide-${this.props.type}`).catch(
      error => console.warn('LiveGuideRules: logging failed', error),
    );
  }

  private readonly onPressBackground = (): void => {
    this.log('close');
    this.props.onPressClose();
  };

  /**
   * `log` checks `hasAcceptedConsent`, so it runs before the callback, which may lead the owner to
   * change that prop. In the other order the `continue` entry could be lost.
   */
  private readonly onPressButton = (): void => {
    this.log('continue');
    this.props.onPressGotIt();
  };

  /**
   * The translation key doubles as the React key, which is needed because `renderContent` places
   * some of these paragraphs in arrays. `assigns` fills placeholders in the text, and `centred`
   * adds the alignment on top of the common text style.
   */
  private linked(key: string, assigns: IAssign = {}, centred = false) {
    return (
      <Translation
        key={key}
        get={key}
        assigns={assigns}
        style={{default: [styles.text, centred ? styles.centred : null], link: styles.link, b: styles.bold}}
        link={{parse: {path: this.props.onPressRulesLink, href: this.props.onPressRulesLink}}}
      />
    );
  }

  private rule(key: string) {
    return (
      <View key={key} style={styles.rule}>
        <Image source={Images.icCheckSerif14()} style={styles.check} />
        <Text style={[styles.text, styles.ruleText]}>{Translation.get(key)}</Text>
      </View>
    );
  }

  private renderContent() {
    const {type, hasAcceptedConsent, liveGuide} = this.props;
    // A host who has consented sees one centred introduction; without consent, a consent paragraph
    // precedes the same introduction and both are aligned normally. The rules follow in either
    // case, and no heading is drawn.
    if (type === 'guide') {
      return (
        <>
          {hasAcceptedConsent
            ? this.linked('liveguides.rules_guide_intro', {}, true)
            : [this.linked('liveguides.rules_ucac_host'), this.linked('liveguides.rules_guide_intro')]}
          {HOST_RULES.map(key => this.rule(key))}
        </>
      );
    }
    if (type !== 'guest' && type !== 'chat') {
      return null;
    }
    // `||` rather than `??`, so an empty string also becomes `MALE`. The value is used only while
    // consent is missing.
    const otherGender = liveGuide?.guide?.profile?.user?.gender || 'MALE';
    // The consent paragraphs stand above the rules when consent is missing, and the guidelines
    // paragraph stands below them when it has been given, so the two never appear together.
    return (
      <>
        <Text role="heading" aria-level={1} style={[styles.text, styles.title]}>
          {Translation.get('liveguides.rules_title')}
        </Text>
        {hasAcceptedConsent ? null : [this.linked('liveguides.rules_ucac', {otherGender}), this.linked('liveguides.rules_terms_v2')]}
        {VIEWER_RULES.map(key => this.rule(key))}
        {hasAcceptedConsent ? this.linked('liveguides.rules_guidelines') : null}
      </>
    );
  }

  override render() {
    // With consent missing, the button carries a different label but calls the same handler; the
    // owner decides what `onPressGotIt` means for consent.
    const {hasAcceptedConsent} = this.props;
    return (
      <View testID="live-guide-rules" style={StyleSheet.absoluteFill}>
        {/* A touch target only: the keyboard has Escape, a screen reader its own gesture. */}
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="live-guide-rules-background" style={styles.backdrop} onPress={this.onPressBackground} />
        <View
          ref={this.panel}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          testID="live-guide-rules-panel"
          style={[styles.panel, {paddingBottom: Style.spacing.x3 + Utils.getFooterPadding()}]}>
          {this.renderContent()}
          <Pressable accessibilityRole="button" testID="live-guide-rules-button" style={styles.button} onPress={this.onPressButton}>
            <Text style={styles.buttonText}>
              {Translation.get(hasAcceptedConsent ? 'liveguides.rules_button' : 'liveguides.rules_button_no_consent')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * The backdrop and the panel are both absolutely positioned siblings, and the panel is drawn above
 * because it comes later. In a rule line the text takes the remaining width through `flex: 1`, so
 * long rules wrap beside the check mark and not under it.
 */
const styles = StyleSheet.create({
  backdrop: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)'},
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Style.color.vividPurple,
    borderTopLeftRadius: Style.spacing.x2,
    borderTopRightRadius: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x3,
    paddingTop: Style.spacing.x3,
  },
  title: {fontSize: Style.mixin.textSize(20), fontWeight: '700', marginBottom: Style.spacing.x2},
  text: {color: Style.color.white, fontSize: Style.mixin.textSize(14), marginBottom: Style.spacing.x1_5},
  centred: {textAlign: 'center'},
  link: {textDecorationLine: 'underline'},
  bold: {fontWeight: '700'},
  rule: {flexDirection: 'row', alignItems: 'flex-start'},
  check: {width: 14, height: 14, marginTop: 3, marginEnd: Style.spacing.x1, tintColor: Style.color.brightYellow},
  ruleText: {flex: 1},
  button: {
    marginTop: Style.spacing.x2,
    borderRadius: 24,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.brightYellow,
  },
  buttonText: {color: Style.color.black, fontSize: Style.mixin.textSize(16), fontWeight: '700'},
});
