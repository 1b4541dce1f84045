/*
 * Shows a locked gift in a dialog: its sticker, title, a badge for what it requires, a description
 * and at most one button. The souvenir object drives all of these. lockedGiftAction decides what
 * the button says and where it leads; renderButton then wires it either to the caller's
 * onActionPress or to the subscription offer opened through Rules. One animated value, started on
 * mount, fades and scales the sticker in.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, View} from 'react-native';

import {Rules} from '../../api/Rules';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Images} from '../../ui/assets/Images';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {subscriptionBranding} from '../../ui/paywall/subscriptionBranding';

/**
 * The compiler checks no field names on this type, so the code below relies on optional chaining
 * and defaults for fields that may be absent.
 */
type Data = Record<string, any>;

export interface DialogLockedGiftScreenProps {
  navigation: NavigationProp;
  souvenir: Data;
  onSubscriptionBuy?: () => void;
  onActionPress?: (souvenir: Data, cta: Data) => void;
}

/**
 * The kind picks the press handler and the label is ready to display; null leaves the dialog
 * without a button.
 */
type CallToAction = {kind: 'subscription'; label: string} | {kind: 'partner'; label: string} | null;

/** The one button of the dialog: learn about the tier, hand the partner's action over, or none. */
export function lockedGiftAction(souvenir: Data): CallToAction {
  const featured = souvenir?.featured?.type;
  const lock = souvenir?.lock;
  // Tested before the lock, so a subscription gift keeps its button and fixed label even when the
  // lock or its cta is missing.
  if (featured === 'SUBSCRIPTION') {
    return {kind: 'subscription', label: Translation.get('dialogs.button_learnmore_uppercase')};
  }
  if (!lock?.cta) {
    return null;
  }
  // A cta without a label passes an empty string to Translation.process, not the text 'undefined'.
  const label = Translation.process(String(lock.cta.label ?? ''));
  // The partner route needs both a requirement and the PARTNERSHIP type; otherwise a cta leads to
  // the subscription offer. A PARTNERSHIP gift whose lock has a cta but no requirement therefore
  // gives kind 'subscription' with the cta's own label.
  return lock.requirement && featured === 'PARTNERSHIP' ? {kind: 'partner', label} : {kind: 'subscription', label};
}

/** A gift that is locked: what unlocks it, and the way to the tier or to the partner's offer. */
export class DialogLockedGiftScreen extends React.Component<DialogLockedGiftScreenProps> {
  /**
   * Runs from 0 to 1 and serves as the sticker's opacity directly and as its scale through the
   * interpolation in render.
   */
  readonly animation = new Animated.Value(0);

  override componentDidMount(): void {
    // The native driver can be used because only opacity and a transform depend on the value. With
    // isInteraction false the spring does not hold back work queued in InteractionManager.
    Animated.spring(this.animation, {toValue: 1, speed: 20, useNativeDriver: true, isInteraction: false}).start();
  }

  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Opens the subscription offer and waits for its answer. onSubscriptionBuy fires for a result of
   * exactly true; other results do nothing further here. A failure is logged rather than rethrown,
   * which matters because renderButton calls this without awaiting it.
   */
  onPressButtonUpgradeSubcription = async (): Promise<void> => {
    const {souvenir} = this.props;
    // A tier is preselected for subscription gifts alone: a 'MILESTONE' gift, or a subscription
    // gift without requiredSubscription, passes null.
    const selectedPackage = souvenir?.featured?.type === 'SUBSCRIPTION' ? souvenir.featured.requiredSubscription ?? null : null;
    try {
      const bought = await Rules.enforceSelf('subscriptions.giftPanel', {goBackKey: this.props.navigation.navigationKey, selectedPackage});
      if (bought === true) {
        this.props.onSubscriptionBuy?.();
      }
    } catch (error) {
      console.warn('Locked gift: the subscription offer failed', error);
    }
  };

  /**
   * Picks one badge or none. The featured type is tested before the requirement's own type, so a
   * milestone gift whose requirement has type 'PARTNERSHIP' still shows its miles.
   */
  private renderBadge() {
    const {souvenir} = this.props;
    const requirement = souvenir?.lock?.requirement;
    if (!requirement) {
      return null;
    }
    const featured = souvenir?.featured?.type;
    if (featured === 'MILESTONE') {
      // A required value that is missing or not numeric shows as 0: Number('abc') is NaN, and NaN
      // || 0 is 0.
      return (
        <View testID="locked-gift-miles" style={styles.miles}>
          <Text style={styles.milesText}>{Utils.formatCounter(Number(requirement.required) || 0)}</Text>
          <Image source={Images.mcMiles18()} style={styles.milesIcon} />
        </View>
      );
    }
    if (featured === 'SUBSCRIPTION') {
      // The badge takes its tier from the lock's requirement, while the offer's preselected tier
      // comes from featured. Without branding there is no name or colour to draw, so the badge is
      // left out.
      const branding = subscriptionBranding(requirement.requiredSubscription);
      if (!branding) {
        return null;
      }
      return (
        <View testID="locked-gift-tier" style={styles.tier}>
          <Image source={Images.icSubscriptionLeftPatch15()} style={[styles.leftPatch, {tintColor: branding.color}]} />
          <View style={[styles.tierBox, {backgroundColor: branding.color}]}>
            <Text style={[styles.tierText, {color: branding.textColor}]}>{branding.name}</Text>
          </View>
          <Image source={Images.icSubscriptionRightPatch8()} style={[styles.rightPatch, {tintColor: branding.color}]} />
        </View>
      );
    }
    // This looks at the requirement's type, whereas lockedGiftAction looks at the featured type,
    // so the exclusive badge and the partner button do not depend on the same field.
    if (requirement.type === 'PARTNERSHIP') {
      return (
        <View testID="locked-gift-exclusive" style={styles.exclusive}>
          <LinearGradient colors={['#ff7f17', '#ff3244', '#ff0061']} useAngle angle={224} style={StyleSheet.absoluteFill} />
          <Text style={styles.exclusiveText}>{Translation.get('souvenirs.exclusive_label')}</Text>
        </View>
      );
    }
    return null;
  }

  private renderButton() {
    const action = lockedGiftAction(this.props.souvenir);
    if (!action) {
      return null;
    }
    // lock.cta needs no guard in the partner case, because lockedGiftAction returns that kind only
    // after finding a cta on the lock.
    const onPress =
      action.kind === 'partner'
        ? () => this.props.onActionPress?.(this.props.souvenir, this.props.souvenir.lock.cta)
        : () => {
            this.onPressButtonUpgradeSubcription();
          };
    return <Button testID="locked-gift-action" text={action.label} onPress={onPress} style={styles.button} />;
  }

  override render() {
    const {souvenir} = this.props;
    // At 0.5 the sticker is half opaque and drawn at 0.505 of its size. The range is not clamped,
    // so a spring that overshoots 1 carries the scale past 1 too.
    const scale = this.animation.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox>
          <View testID="locked-gift" style={styles.body}>
            <DialogCloseButton onClose={this.onClose} imageStyle={styles.close} containerStyle={styles.closeBox} />
            {souvenir?.sticker ? (
              <Animated.Image
                source={{uri: souvenir.sticker, cache: 'force-cache'}}
                style={[styles.sticker, {opacity: this.animation, transform: [{scale}]}]}
              />
            ) : null}
            {souvenir?.title ? <Text style={styles.title}>{souvenir.title}</Text> : null}
            {this.renderBadge()}
            {souvenir?.lock ? (
              <Translation process={String(souvenir.lock.giftPanelDescription ?? '')} style={{default: styles.description, black: styles.black}} />
            ) : null}
            {this.renderButton()}
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * Both patches and the tier box share a height of 12 so that they join into one strip. The
 * exclusive badge hides its overflow to clip the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  body: {alignItems: 'center', padding: Style.spacing.x2},
  closeBox: {alignSelf: 'flex-end'},
  close: {margin: Style.spacing.x2, tintColor: Style.color.grey3},
  sticker: {width: 96, height: 96},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x1},
  miles: {flexDirection: 'row', alignItems: 'center', backgroundColor: Style.color.lightBlue, borderRadius: 4, paddingHorizontal: 6, marginTop: Style.spacing.x1},
  milesText: {...Style.font.tinyBold, color: Style.color.white},
  milesIcon: {width: 18, height: 18},
  tier: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  leftPatch: {width: 15, height: 12, resizeMode: 'contain'},
  rightPatch: {width: 8, height: 12, resizeMode: 'contain'},
  tierBox: {height: 12, justifyContent: 'center', paddingHorizontal: 4},
  tierText: {...Style.font.smallTinyBold, letterSpacing: 4},
  exclusive: {borderRadius: 4, overflow: 'hidden', paddingHorizontal: 6, paddingVertical: 2, marginTop: Style.spacing.x1},
  exclusiveText: {...Style.font.tinyBold, color: Style.color.white},
  description: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  black: {...Style.font.bodyBold, color: Style.color.grey2},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
});
