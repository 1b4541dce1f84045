/*
 * Fills the place of the grid when there are no entries to show: a picture, two texts and one
 * button. It holds no state and does no navigation; the press goes straight to the callback its
 * parent supplies.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';

export interface WhoFavouritedYouEmptyProps {
  /**
   * The owning screen decides what happens here, so the same view can serve a screen that closes
   * itself and one that stays open.
   */
  onStartChattingPress: () => void;
}

/** Nobody favourited the user yet: an invitation to go meet people. */
export class WhoFavouritedYouEmpty extends React.PureComponent<WhoFavouritedYouEmptyProps> {
  override render() {
    return (
      <View style={styles.container}>
        <Image source={Images.mcFavorites()} />
        <Text style={styles.title}>{Translation.get('favourites.who_favourited_you_empty_title')}</Text>
        <Text style={styles.description}>{Translation.get('favourites.who_favourited_you_empty_description')}</Text>
        <Button
          text={Translation.get('favourites.who_favourited_you_empty_button')}
          style={styles.button}
          onPress={this.props.onStartChattingPress}
        />
      </View>
    );
  }
}

/**
 * The container centres its children, which would shrink the button to its text; alignSelf
 * 'stretch' gives it the full width between the margins.
 */
const styles = StyleSheet.create({
  container: {flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: Style.spacing.x4},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x3},
  description: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  button: {backgroundColor: Style.color.brilliantRose, marginTop: Style.spacing.x3, alignSelf: 'stretch'},
});
