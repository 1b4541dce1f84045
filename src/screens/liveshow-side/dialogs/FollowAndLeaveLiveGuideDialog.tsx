/*
 * Asks a leaving viewer whether to follow the host, and reports the choice to the opener through
 * onExit. The dialog performs neither the follow nor the exit; it only closes itself and passes on
 * a boolean. Its appearance and its answer are each logged as a funnel action, without waiting for
 * the result, so logging never delays the viewer. Both buttons run through one method, which keeps
 * the order of closing, logging and reporting the same for either answer.
 */
import React from 'react';
import {Keyboard, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {Translation} from '../../../lib/translations';
import {Button, Navigator, Style} from '../../../ui';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Flag} from '../../../ui/names/Flag';

export interface FollowAndLeaveLiveGuideDialogProps {
  navigation: NavigationProp;
  /** The host. */
  user?: {
    /**
     * Every level of the host's data may be missing: the name and gender then become empty
     * strings, and without a country code no flag is drawn.
     */
    id?: string | null;
    firstName?: string | null;
    gender?: string | null;
    avatar?: {thumb?: string | null; big?: string | null} | null;
    location?: {country?: {code?: string | null} | null} | null;
  } | null;
  /**
   * Receives true from the follow button and false from the deny button, after the dialog has been
   * told to close.
   */
  onExit?: (followed: boolean) => void;
}

/**
 * Sends one funnel entry under a fixed category and trigger, so callers choose only the action and
 * subcategory. A rejected call ends in a console warning here, and callers have no promise to
 * handle.
 */
function logFunnel(action: EGqlFeatureFunnelAction, subCategory: EGqlFeatureFunnelSubCategory): void {
  Api.mutationCall(
    {logFeatureFunnelAction: {success: {}}},
    {
      logFeatureFunnelAction: {
        variables: {
          input: {
            category: EGqlFeatureFunnelCategory.LIVEGUIDES,
            trigger: EGqlFeatureFunnelTrigger.LIVEGUIDE_FOLLOW_AND_EXIT,
            action,
            subCategory,
          },
        },
      },
    },
  ).catch(error => console.warn('FollowAndLeaveLiveGuideDialog: funnel log failed', error));
}

/** Offers a viewer leaving a show to follow its host first. */
export class FollowAndLeaveLiveGuideDialog extends React.PureComponent<FollowAndLeaveLiveGuideDialogProps> {
  /**
   * Runs once per mount, so the view is counted once however often the dialog renders again.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
    logFunnel(EGqlFeatureFunnelAction.VIEW, EGqlFeatureFunnelSubCategory.VISIBILITY);
  }

  /**
   * The single way out for both buttons. Following logs COMPLETE and declining logs CLOSE, both
   * under UPDATE, where the mount entry uses VISIBILITY.
   */
  private answer(followed: boolean): void {
    Navigator.close(this.props.navigation.navigationKey);
    logFunnel(followed ? EGqlFeatureFunnelAction.COMPLETE : EGqlFeatureFunnelAction.CLOSE, EGqlFeatureFunnelSubCategory.UPDATE);
    // Comes last, so the dialog is already closing when the opener reacts, for instance by moving
    // to another screen.
    this.props.onExit?.(followed);
  }

  /**
   * The ring is a sibling placed before the box and not a child of it, which lets the avatar stand
   * partly above the box's top edge.
   */
  override render() {
    const {user, navigation} = this.props;
    return (
      <DialogContainer centerContent navigationKey={navigation.navigationKey}>
        {/* The host's avatar overlaps the box's top edge by 40 and is drawn over it. */}
        <View style={styles.ring} testID="follow-and-leave-avatar">
          <Avatar
            userId={user?.id ?? null}
            forcedAvatar={user?.avatar ?? undefined}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            rounded
            broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
          />
        </View>
        <DialogBox>
          <View style={styles.content}>
            <View style={styles.nameRow}>
              {user?.location?.country?.code ? <Flag countryCode={user.location.country.code} width={20} /> : null}
              <Text style={styles.title}>{user?.firstName ?? ''}</Text>
            </View>
            <Text style={styles.text}>{Translation.get('dialogs.liveguide_leave_follow_description', {gender: user?.gender ?? ''})}</Text>
            <Button
              testID="follow-and-leave-follow"
              text={Translation.get('dialogs.liveguide_leave_follow_confirm')}
              style={[styles.button, {backgroundColor: Style.color.vividPurple}]}
              onPress={() => this.answer(true)}
            />
            <Button
              testID="follow-and-leave-deny"
              text={Translation.get('dialogs.liveguide_leave_follow_deny')}
              style={[styles.button, styles.deny]}
              textStyle={[styles.denyText, {color: Style.color.vividPurple}]}
              onPress={() => this.answer(false)}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * These constants sit below the class, yet render can use them because it runs only after the
 * whole module has been evaluated.
 */
const AVATAR_SIZE = 70;
/**
 * The avatar's 70 plus a border of 3 on both sides, so the avatar exactly fills the ring. A change
 * to the avatar size or the border width has to be matched here.
 */
const RING_SIZE = 76;
/**
 * Used twice, and both uses must agree: as a negative bottom margin it pulls the box up under the
 * ring, and as top padding it keeps the name clear of it. Of the ring's 76, 36 stand above the box
 * and 40 lie over it; the padding of 48 then leaves 8 below the ring.
 */
const AVATAR_OVERLAP = 40;

/**
 * The ring sets both zIndex and elevation because Android also orders overlapping views by
 * elevation; without them the box, which comes later, could be drawn over the avatar.
 */
const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 3,
    borderColor: Style.color.white,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -AVATAR_OVERLAP,
    zIndex: 1,
    elevation: 1,
  },
  // Room at the top of the box for the part of the avatar that overlaps it.
  content: {alignItems: 'stretch', paddingTop: AVATAR_OVERLAP + 8},
  nameRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Style.spacing.x0_5, marginBottom: 8},
  title: {fontSize: Style.mixin.textSize(18), fontWeight: '600', textAlign: 'center'},
  text: {textAlign: 'center', marginBottom: 16},
  button: {alignSelf: 'stretch', marginTop: 8},
  deny: {backgroundColor: 'white'},
  denyText: {fontWeight: 'bold'},
});
