/*
 * Draws a placeholder tile that invites the user to send the first of the missing gifts,
 * addressing the receiver by first name. A single query fetches the receiver's name and the
 * sender's gender, both of which go into the translated sentence. The corner ribbon does not
 * depend on the answer, so it can stand alone until the sentence is ready. The tile handles no
 * presses itself.
 */
import React from 'react';
import {ImageBackground, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

import {ESendGiftMode} from './ESendGiftMode';

export interface MissingSouvenirTileProps {
  sendToUserId: string;
  mode?: ESendGiftMode;
}

interface MissingSouvenirData {
  profile?: {user?: {firstName?: string | null} | null} | null;
  me?: {user?: {gender?: string | null} | null} | null;
}

/**
 * Only profile takes an id, given in render as sendToUserId; me stands for the signed-in user and
 * needs no variable.
 */
const FIELDS = {profile: {id: {}, user: {id: {}, firstName: {}}}, me: {user: {id: {}, gender: {}}}};

/** The placeholder that opens the missing gifts: an invitation to be the first to send one. */
export class MissingSouvenirTile extends React.PureComponent<MissingSouvenirTileProps> {
  /**
   * Returns null until the sentence can be built, leaving the rest of the tile in place.
   */
  private renderText(data: MissingSouvenirData | undefined, loading: boolean, textStyle: object) {
    const firstName = data?.profile?.user?.firstName;
    const gender = data?.me?.user?.gender;
    // While loading, both name and gender must be there, so a partial answer does not show a
    // sentence that changes a moment later. After loading, the two user records are enough: a user
    // without a gender still gets the text.
    if ((loading && (!firstName || !gender)) || !data?.profile?.user || !data?.me?.user) {
      return null;
    }
    return (
      <Text style={[styles.text, textStyle]}>
        {Translation.get('souvenirs.be_first_send_missing', {firstName, __myGender: gender})}
      </Text>
    );
  }

  override render() {
    const {sendToUserId, mode} = this.props;
    // Only the chat mode gets the picture background and purple text; any other mode, or none,
    // gets a plain frame with white text.
    const chat = mode === ESendGiftMode.CHAT;
    const rtl = Utils.isRtl();
    const content = (
      <QueryComponent<MissingSouvenirData> fields={FIELDS} variables={{profile: {variables: {id: sendToUserId}}}}>
        {({data, loading}) => (
          <View style={styles.content}>
            <LinearGradient
              colors={[Style.color.lipstick, Style.color.vividPurple]}
              useAngle
              angle={224}
              style={[styles.corner, rtl ? styles.cornerRtl : styles.cornerLtr]}>
              <Text style={styles.cornerText}>{Translation.get('souvenirs.missing')}</Text>
            </LinearGradient>
            {this.renderText(data, loading, chat ? styles.chatText : styles.videoText)}
          </View>
        )}
      </QueryComponent>
    );
    // Both frames share the same content and testID, so a change to the content reaches both.
    return chat ? (
      <ImageBackground testID="missing-souvenir-tile" source={Images.bgGifts()} style={styles.frame} imageStyle={styles.image}>
        {content}
      </ImageBackground>
    ) : (
      <View testID="missing-souvenir-tile" style={styles.frame}>
        {content}
      </View>
    );
  }
}

/**
 * The frame's hidden overflow clips the ribbon, which is positioned at the very corner, to the
 * rounded edge.
 */
const styles = StyleSheet.create({
  frame: {flex: 1, borderRadius: 10, overflow: 'hidden'},
  image: {borderRadius: 10},
  content: {flex: 1, justifyContent: 'center', padding: Style.spacing.x1},
  corner: {position: 'absolute', top: 0, left: 0, height: 19, paddingHorizontal: 6, justifyContent: 'center'},
  cornerLtr: {borderTopLeftRadius: 4, borderBottomRightRadius: 4},
  cornerRtl: {borderTopRightRadius: 4, borderBottomLeftRadius: 4},
  cornerText: {...Style.font.smallCaptionBold, color: Style.color.white},
  text: {...Style.font.caption, textAlign: 'center'},
  chatText: {color: Style.color.vividPurple},
  videoText: {color: Style.color.white},
});
