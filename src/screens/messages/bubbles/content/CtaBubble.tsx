/*
 * Shows a prompt beside the author's avatar, laid out as a received message whoever wrote it, with
 * whatever children the caller passes underneath. The prompt comes from a translation key filled
 * with the other user's name, flag and gender, and not from the message's own text. The bundle
 * mode is fixed to none, so neighbouring messages do not join it.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EGqlGender} from '../../../../api/models/enums/EGqlGender';
import {Translation} from '../../../../lib/translations';
import {Style} from '../../../../ui';
import {BubbleAvatar} from '../BubbleAvatar';
import {BubbleBundleMode} from '../BubbleBundleMode';
import {BubbleContainer} from '../BubbleContainer';
import type {BubbleMe, BubbleMessage} from '../BubbleTypes';
import {MessageBubble} from '../MessageBubble';

export interface CtaBubbleProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  conversationId?: string | null;
  /** The call to action's translation key; without it only the children show. */
  ctaTranslation?: string | null;
  /**
   * A missing name or flag becomes an empty string in the translated text.
   */
  otherUserFirstname?: string | null;
  countryFlag?: string | null;
  otherGender?: EGqlGender | string | null;
  children?: React.ReactNode;
}

/** A call to action, always from the other side and on its own, above the actions the list gives it. */
export class CtaBubble extends React.PureComponent<CtaBubbleProps> {
  override render(): React.ReactNode {
    const {message, me, conversationId, ctaTranslation, otherUserFirstname, countryFlag, otherGender, children} = this.props;
    // An empty string falls back as well as null, so the translation gets a gender to choose its
    // wording by.
    const userGender = otherGender || EGqlGender.MALE;
    return (
      <BubbleContainer message={message} me={me} bundleMode={BubbleBundleMode.NONE}>
        <View style={styles.column}>
          <BubbleAvatar user={message.author} conversationId={conversationId} showAvatar isSender={false}>
            {ctaTranslation ? (
              <View testID="cta-text" style={[styles.row, {width: MessageBubble.getMaxWidth()}]}>
                <Translation
                  get={ctaTranslation}
                  assigns={{firstName: otherUserFirstname ?? '', flag: countryFlag ?? '', userGender}}
                  style={{default: styles.text}}
                />
              </View>
            ) : null}
            {children}
          </BubbleAvatar>
        </View>
      </BubbleContainer>
    );
  }
}

/**
 * The rule is a border on the start edge, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  column: {flex: 1},
  row: {borderStartWidth: 4, borderStartColor: Style.color.athensGray, paddingStart: Style.spacing.x1, marginBottom: Style.spacing.x1},
  text: {...Style.font.bodyMedium, color: Style.color.grey3},
});
