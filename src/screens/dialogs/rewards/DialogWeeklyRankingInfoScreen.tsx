/*
 * Picks a picture, a title and a description for the given ranking type and lays them out in a
 * StickerDialogFrame. Most of the choice is a table lookup with the miles ranking as the fallback;
 * the BVN type is tested first, because it has its own layout with a button to the prizes page.
 * The tables hold translation keys and image functions, which are resolved in render for the
 * chosen entry only.
 */
import React from 'react';
import {Image, StyleSheet, type ImageSourcePropType} from 'react-native';

import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {StickerDialogFrame} from '../StickerDialogFrame';

export interface DialogWeeklyRankingInfoScreenProps {
  navigation: NavigationProp;
  /**
   * Plain strings are accepted too, so a value outside the enum can arrive here; render then shows
   * the miles texts.
   */
  type?: EGqlWorldRankingType | string | null;
}

interface RankingInfo {
  /**
   * A function rather than a finished source: the table stores the reference, and render calls it.
   */
  image: () => ImageSourcePropType;
  /**
   * Title and description are translation keys, not display text. Render passes them to
   * Translation.get, so a new entry needs keys that exist in the translations.
   */
  title: string;
  description: string;
}

// translation-keys: rankings.dialog_weekly_rankings, rankings.dialog_weekly_rankings_videocalltime, rankings.dialog_weekly_rankings_videoupvotes, rankings.dialog_weekly_rankings_giftssent, rankings.dialog_weekly_rankings_giftsreceived_description, rankings.dialog_weekly_rankings_description
const INFO: Partial<Record<string, RankingInfo>> = {
  [EGqlWorldRankingType.VIDEOCALLTIME]: {image: Images.mcWeeklyRankVideoCalling96, title: 'rankings.dialog_weekly_rankings', description: 'rankings.dialog_weekly_rankings_videocalltime'},
  [EGqlWorldRankingType.VIDEOUPVOTES]: {image: Images.mcWeeklyRankVideoStar96, title: 'rankings.dialog_weekly_rankings', description: 'rankings.dialog_weekly_rankings_videoupvotes'},
  [EGqlWorldRankingType.SOUVENIRSSENT]: {image: Images.mcWeeklyGiftsSent96, title: 'rankings.dialog_weekly_rankings', description: 'rankings.dialog_weekly_rankings_giftssent'},
  [EGqlWorldRankingType.SOUVENIRSRECEIVED]: {
    image: Images.mcWeeklyGiftsReceived96,
    title: 'rankings.dialog_weekly_rankings',
    description: 'rankings.dialog_weekly_rankings_giftsreceived_description',
  },
};
/**
 * Kept out of INFO because it answers for every type without an entry there, a missing type
 * included.
 */
const MILES: RankingInfo = {image: Images.mcWeeklyRankMiles96, title: 'rankings.dialog_weekly_rankings', description: 'rankings.dialog_weekly_rankings_description'};

/** Explains the weekly world ranking of one ranking type. */
export class DialogWeeklyRankingInfoScreen extends React.PureComponent<DialogWeeklyRankingInfoScreenProps> {
  readonly onDialogClosePress = (): void => Navigator.close(this.props.navigation.navigationKey);

  // The prizes page opens over the dialog, which stays beneath it.
  private readonly onPressPrizes = (): void => {
    // The title is translated here, before it is passed on, so the prizes page receives display
    // text and not a key.
    openScreen(EPath.PATH_PARTNERSHIP_PRIZES, {type: 'BVN_PRIZES', title: Translation.get('partnership.bvn_webview_contest_title')});
  };

  override render() {
    // Must come before the lookup: INFO has no BVN entry, so this type would otherwise be
    // explained as the miles ranking.
    if (this.props.type === EGqlWorldRankingType.BVN) {
      return (
        <StickerDialogFrame
          testID="weekly-ranking-info"
          onClose={this.onDialogClosePress}
          image={<Image testID="weekly-ranking-info-bvn" source={Images.icBvnLogomarkFill64()} style={styles.logo} />}
          title={Translation.get('rankings.dialog_weekly_rankings_bvn_title')}
          description={Translation.get('rankings.dialog_weekly_rankings_bvn_description')}
          footer={
            <Button
              testID="weekly-ranking-info-cta"
              text={Translation.get('rankings.dialog_weekly_rankings_bvn_cta')}
              gradientType={EBrandGradientType.BVN}
              onPress={this.onPressPrizes}
              style={styles.button}
            />
          }
        />
      );
    }
    // String() makes a usable key of null or undefined as well. A null type looks up 'null', finds
    // nothing and falls back to MILES, while VIDEOUPVOTES finds its own entry with the star
    // picture.
    const info = INFO[String(this.props.type)] ?? MILES;
    return (
      <StickerDialogFrame
        testID="weekly-ranking-info"
        onClose={this.onDialogClosePress}
        image={<Image testID="weekly-ranking-info-image" source={info.image()} style={styles.sticker} />}
        title={Translation.get(info.title)}
        description={Translation.get(info.description)}
      />
    );
  }
}

/**
 * tintColor recolours the logo in a single colour; the sticker has no tint and keeps the colours
 * of its image.
 */
const styles = StyleSheet.create({
  logo: {width: 64, height: 64, tintColor: '#fd0d68'},
  sticker: {width: 96, height: 96},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
});
