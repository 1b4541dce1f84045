/*
 * Asks for the invite image through QueryComponent and uses the answer only as a switch: with an
 * image entry the text and the button appear, without one nothing does. The image itself is not
 * drawn here, and a press goes straight to the owner.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {FlexLoader} from '../../ui/components/FlexLoader';
import {Style} from '../../ui/Style';

export interface RankingInviteEmptyStateProps {
  onInvitePress: () => void;
  visible?: boolean;
}

/**
 * Kept outside render so that QueryComponent gets the same object each time, not a new one that
 * would look like a changed query.
 */
const FIELDS = {config: {friendInviteImage: {gifUrl: {}, previewUrl: {}}}};

/** An empty connections ranking: an invitation to go live, when the server has an invite image. */
export class RankingInviteEmptyState extends React.PureComponent<RankingInviteEmptyStateProps> {
  override render() {
    return (
      <QueryComponent fields={FIELDS}>
        {({data, loading}) => {
          // The loader is for the first load only: when data is already there, a reload leaves the
          // content in place.
          if (loading && !data) {
            return <FlexLoader />;
          }
          // Also reached when loading ended without any data, so the space then stays empty.
          if (!data?.config?.friendInviteImage) {
            return null;
          }
          return (
            <View style={styles.column} testID="ranking-invite-empty">
              <Text style={[styles.text, Utils.isSmallDevice() ? styles.smallText : styles.normalText]}>{Translation.get('rankings.no_following_ranked')}</Text>
              <Button
                text={Translation.get('messages.go_live')}
                onPress={() => this.props.onInvitePress()}
                style={[styles.button, Style.tablet.button]}
              />
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * The text sizes are worked out once, when the module loads; which of the two applies is chosen on
 * each render.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x6},
  text: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  smallText: {fontSize: Style.mixin.textSize(12)},
  normalText: {fontSize: Style.mixin.textSize(14)},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
});
