/*
 * Shows the quiz layer full size on black and ties the end of the game to this screen. With
 * autoPlay off and no live id, the layer opens on the inviting or the invited player's request
 * view, chosen by `host`. When the layer reports a cancelled game, the screen closes itself by its
 * navigation key.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {VideoQuizGameData} from '../../../api/quiz/VideoQuizTypes';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {VideoQuizLayer} from './VideoQuizLayer';

export interface VideoQuizGameScreenProps {
  host: boolean;
  myUserId: string;
  otherUserId: string;
  gameData?: VideoQuizGameData | null;
  navigation: NavigationProp;
}

/** The video quiz on a screen of its own: the players start it by hand, and its end closes it. */
export function VideoQuizGameScreen({host, myUserId, otherUserId, gameData, navigation}: VideoQuizGameScreenProps): React.ReactElement {
  return (
    <View style={styles.screen} testID="video-quiz-game-screen">
      <VideoQuizLayer
        host={host}
        myUserId={myUserId}
        otherUserId={otherUserId}
        gameData={gameData}
        autoPlay={false}
        onGameCancelled={() => Navigator.close(navigation.navigationKey)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: 'black'},
});
