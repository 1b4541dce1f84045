/*
 * Puts the translated GIF text inside MediaCenterBadge and passes hide, loading and progress on
 * unchanged. In the badge hide wins over the other two, and progress, from 0 to 1, counts only
 * while loading is set.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Translation} from '../../../../lib/translations';
import {Style} from '../../../../ui';
import {MediaCenterBadge} from './MediaCenterBadge';

export interface GifLabelProps {
  hide?: boolean;
  loading?: boolean;
  progress?: number;
}

/** The "GIF" badge over a GIF that rests or loads. */
export class GifLabel extends React.PureComponent<GifLabelProps> {
  override render(): React.ReactNode {
    const {hide, loading, progress} = this.props;
    return (
      <MediaCenterBadge hide={hide} loading={loading} progress={progress}>
        <Text testID="gif-label" style={styles.text}>
          {Translation.get('messages.gif')}
        </Text>
      </MediaCenterBadge>
    );
  }
}

const styles = StyleSheet.create({
  text: {...Style.font.subheadingBlack, color: Style.color.white, textAlign: 'center'},
});
