/*
 * Connects a profile moderation record to its drawing. The record's type selects the correction
 * screen and the button label, and its messages are reversed for the inverted list. Changing opens
 * the correction screen with this notice's key, so a saved correction can close both; accepting
 * the profile reports that to the server and closes the notice.
 */
import React from 'react';

import {ModerationController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {openScreen} from '../../../ui';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import type {BubbleMessage} from '../../messages';
import {ModerationNoticeView, type ProfileModerationRecord} from './ModerationNoticeView';

export interface ModerationNoticeScreenProps {
  navigation: NavigationProp;
  profileModeration: ProfileModerationRecord;
}

/**
 * Keyed by the record's type; label is a translation key. A new type needs an entry here, or its
 * change button has no text and no effect.
 */
const CORRECTIONS: Record<string, {path: string; label: string}> = {
  AGE: {path: EPath.PATH_MODERATION_BIRTHDATE, label: 'moderation.action_change_age'},
  GENDER: {path: EPath.PATH_MODERATION_GENDER, label: 'moderation.action_change_gender'},
  LOCATION: {path: EPath.PATH_MODERATION_LOCATION, label: 'moderation.action_change_location'},
};

/**
 * The notice of a moderator who doubts one field of the profile: their messages, the way to
 * correct that field and the answer that it is right. A saved correction closes the notice.
 */
export class ModerationNoticeScreen extends React.Component<ModerationNoticeScreenProps> {
  private messagesOf = (messages: readonly BubbleMessage[] | null | undefined) => [...(messages ?? [])].reverse();
  /**
   * Undefined with an empty reversed list is already a matching pair, so a record without messages
   * needs no first conversion.
   */
  private source: readonly BubbleMessage[] | null | undefined = undefined;
  private reversed: BubbleMessage[] = [];

  /**
   * Looked up on each render and on each change press, so an unknown type is logged each time. A
   * missing type becomes the text "undefined" and matches no entry.
   */
  private get correction() {
    const type = String(this.props.profileModeration?.type);
    const correction = CORRECTIONS[type];
    if (!correction) {
      console.error('Unsupported type ' + type);
    }
    return correction;
  }

  private readonly onChangePress = (): void => {
    const correction = this.correction;
    if (correction) {
      openScreen(correction.path, {returnKey: this.props.navigation.navigationKey});
    }
  };

  /**
   * The notice closes without waiting for the server; a failed request is only logged.
   */
  private readonly onLooksGoodPress = (): void => {
    const type = this.props.profileModeration?.type;
    ModerationController.markModerationAsGood(type as never).catch(error =>
      console.error('ModerationNoticeScreen: marking the profile as right failed', error),
    );
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Only the "cta" tag acts, just like the change button; other tags are ignored.
   */
  private readonly linkPressed = (tag: string): void => {
    if (tag === 'cta') {
      this.onChangePress();
    }
  };

  override render() {
    const {profileModeration} = this.props;
    // A reversed copy, kept while the same list comes in: the parameter itself is never changed.
    if (profileModeration?.messages !== this.source) {
      // Keeping the same array matters further down: ModeratorMessageList compares lists by
      // identity and would rebuild its items for a new copy.
      this.source = profileModeration?.messages;
      this.reversed = this.messagesOf(this.source);
    }
    const correction = this.correction;
    return (
      <ModerationNoticeView
        profileModeration={profileModeration ?? {}}
        messages={this.reversed}
        changeLabel={correction ? Translation.get(correction.label) : ''}
        onChangePress={this.onChangePress}
        onLooksGoodPress={this.onLooksGoodPress}
        linkPressed={this.linkPressed}
      />
    );
  }
}
