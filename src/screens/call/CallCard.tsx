import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Style} from '../../ui/Style';

export interface CallCardProps {
  /** The quiz invitation, drawn over the whole card in place of title, picture and line. */
  gameContent?: React.ReactNode;
  /** The other person's picture, under the title. */
  picture?: React.ReactNode;
  /** The line under the picture. */
  line?: string;
  /** The row of buttons at the bottom. */
  buttons: React.ReactNode;
  testID?: string;
}

const PICTURE_SIZE = 132;

/** The dimmed card over the full-screen own camera while a call rings or waits. */
export function CallCard({gameContent, picture, line, buttons, testID}: CallCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      {gameContent ? (
        <View style={styles.game}>{gameContent}</View>
      ) : (
        <View style={styles.top}>
          <Text style={[styles.title, {marginTop: Style.spacing.x5 + Utils.getHeaderPadding()}]}>
            {Translation.get('call.video_call_title')}
          </Text>
          {picture ? <View style={styles.picture}>{picture}</View> : null}
          <Text style={styles.line}>{line ?? ''}</Text>
        </View>
      )}
      <View style={[styles.buttons, {bottom: Style.spacing.x5 + Utils.getFooterPadding()}]}>{buttons}</View>
    </View>
  );
}

/** The caller's picture, cut to a circle and scaled by the pulse. */
export function CallCardPicture({uri, scale}: {uri: string; scale: Animated.Value}) {
  return (
    <Animated.Image
      testID="call-card-picture"
      source={{uri}}
      style={[styles.round, {transform: [{scale}]}]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    backgroundColor: Style.mixin.color(Style.color.black, 0.4),
  },
  game: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center'},
  top: {alignItems: 'center'},
  title: {
    ...Style.font.subheadingMedium,
    color: Style.color.white,
    marginHorizontal: Style.spacing.x5,
    marginBottom: Style.spacing.x5,
  },
  picture: {marginBottom: Style.spacing.x2},
  round: {width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2},
  line: {...Style.font.titleLargeMedium, color: Style.color.white, marginHorizontal: Style.spacing.x5, textAlign: 'center'},
  buttons: {position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
});
