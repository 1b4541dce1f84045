import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Cache} from '../../../core/Cache';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogTitle} from '../../../ui/dialogs/DialogTitle';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

export interface NoFansYetDialogProps {
  navigation: NavigationProp;
}

/** Nobody is a fan yet; outside a live chat it points the way to the gifts-sent ranking. */
export function NoFansYetDialog({navigation}: NoFansYetDialogProps): React.JSX.Element {
  const inLiveChat = Boolean(Cache.getMemory(Cache.CACHE_IS_LIVE));
  return (
    <DialogContainer navigationKey={navigation.navigationKey} closeOnBackgroundPress centerContent>
      <DialogBox
        header={
          <View style={styles.header}>
            <Image source={Images.mcGift56()} />
            <DialogTitle text={Translation.get('dialogs.no_fans_yet_title')} />
          </View>
        }
        footer={
          inLiveChat ? null : (
            // The ranking opens over the dialog; the dialog stays.
            <View style={styles.footer}>
              <Button
                text={Translation.get('souvenirs.exclusive_find_someone')}
                onPress={() => openScreen(EPath.PATH_RANKING, {type: EGqlWorldRankingType.SOUVENIRSSENT, deepLinking: false})}
              />
            </View>
          )
        }>
        <Text style={styles.description}>{Translation.get('dialogs.no_fans_yet_description')}</Text>
      </DialogBox>
    </DialogContainer>
  );
}

// The text and the button keep the inset of the dialogs' own buttons, clear of the dialog's edges.
const styles = StyleSheet.create({
  header: {alignItems: 'center'},
  description: {...Style.font.body, textAlign: 'center', marginHorizontal: Style.spacing.x1_5},
  footer: {paddingHorizontal: Style.spacing.x1_5, paddingTop: Style.spacing.x2, paddingBottom: Style.spacing.x2},
});
