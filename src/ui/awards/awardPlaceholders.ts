import type {ImageSourcePropType} from 'react-native';

import {Images, type ImageEntry} from '../assets/Images';
import {Style} from '../Style';

const IMAGES: Readonly<Record<string, ImageEntry>> = {
  coins: Images.mcCoin32,
  daily_login_coins: Images.mcCoin32,
  daily_video_coins: Images.mcCoin32,
  miles: Images.mcMiles40,
  daily_login_miles: Images.mcMiles40,
  daily_video_miles: Images.mcMiles40,
  diamonds: Images.mcDiamond40,
  diamonds_to_coins: Images.mcCoins32,
};

const COLORS: Readonly<Record<string, string>> = {
  coins: Style.color.brilliantRose,
  daily_login_coins: Style.color.brilliantRose,
  daily_video_coins: Style.color.brilliantRose,
  miles: Style.color.lightBlue,
  daily_login_miles: Style.color.lightBlue,
  daily_video_miles: Style.color.lightBlue,
  diamonds: Style.color.vividPurple,
  diamonds_to_coins: Style.color.vividPurple,
};

const has = (table: Readonly<Record<string, unknown>>, type: string) =>
  Object.prototype.hasOwnProperty.call(table, type);

/** The currency picture of an award type; throws for a type the award bar does not know. */
export function awardImage(type: string): ImageSourcePropType {
  if (!has(IMAGES, type)) {
    throw new Error('[AwardBar] no placeholder image for type: ' + type);
  }
  return IMAGES[type]();
}

/** The pill colour of an award type; throws for a type the award bar does not know. */
export function awardColor(type: string): string {
  if (!has(COLORS, type)) {
    throw new Error('[AwardBar] no placeholder color for type: ' + type);
  }
  return COLORS[type];
}
