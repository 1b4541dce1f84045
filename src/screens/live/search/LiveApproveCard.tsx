/*
 * Shows the found partner's avatar and first name above a decline and an approve button. It keeps
 * no state: each press goes straight to the parent's callback, and the parent decides when the
 * card goes away.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

export interface LiveApproveCardProps {
  /**
   * Null is allowed: the card then has an empty name and no forced avatar, and both buttons still
   * work.
   */
  partner: {id?: string | null; firstName?: string | null; avatar?: {thumb?: string | null; big?: string | null} | null} | null;
  onApprove: () => void;
  onDecline: () => void;
}

const AVATAR_SIZE = 96;

/** The partner the server found, to approve or decline before the chat opens. */
export function LiveApproveCard({partner, onApprove, onDecline}: LiveApproveCardProps): React.JSX.Element {
  // A partner with an avatar object passes both sizes on, with a missing one turned into null.
  // Without the object, null is passed as a whole and the avatar has only the user id.
  return (
    <View style={styles.card} testID="live-approve-card">
      <Avatar
        userId={partner?.id ?? null}
        forcedAvatar={partner?.avatar ? {thumb: partner.avatar.thumb ?? null, big: partner.avatar.big ?? null} : null}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        rounded
      />
      <Text style={styles.name} testID="live-approve-name">
        {partner?.firstName ?? ''}
      </Text>
      <View style={styles.buttons}>
        <Button
          testID="live-decline"
          text={Translation.get('live.decline_connection')}
          onPress={onDecline}
          style={[styles.button, styles.decline]}
        />
        <Button testID="live-approve" text={Translation.get('live.approve_connection')} onPress={onApprove} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * `decline` follows `button` in the style array, so its background is added to the shared spacing.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    padding: Style.spacing.x3,
    borderRadius: Style.spacing.x2,
    backgroundColor: Style.mixin.color(Style.color.black, 0.6),
  },
  name: {...Style.font.titleBold, color: Style.color.white, marginTop: Style.spacing.x2},
  buttons: {flexDirection: 'row', marginTop: Style.spacing.x3},
  button: {marginHorizontal: Style.spacing.x1, paddingHorizontal: Style.spacing.x3},
  decline: {backgroundColor: Style.color.trout},
});
