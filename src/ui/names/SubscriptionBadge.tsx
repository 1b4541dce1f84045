import React from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';

import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {Images, type ImageEntry} from '../assets/Images';

export interface SubscriptionBadgeProps {
  subscription?: EGqlSubscriptionType | string | null;
  /** Selects the image; the images exist for 22 and 32. */
  width: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const BADGES: Readonly<Record<string, ImageEntry>> = {
  mcBadgeFirst22: Images.mcBadgeFirst22,
  mcBadgeFirst32: Images.mcBadgeFirst32,
  mcBadgePlus22: Images.mcBadgePlus22,
  mcBadgePlus32: Images.mcBadgePlus32,
  mcBadgePremium22: Images.mcBadgePremium22,
  mcBadgePremium32: Images.mcBadgePremium32,
};

/** The image key of a tier badge: Plus and Premium have their own, every other tier First Class's. */
function subscriptionBadgeKey(subscription: string, width: number): string {
  switch (subscription) {
    case EGqlSubscriptionType.PLUS:
      return 'mcBadgePlus' + width;
    case EGqlSubscriptionType.PREMIUM:
      return 'mcBadgePremium' + width;
    default:
      return 'mcBadgeFirst' + width;
  }
}

/** The badge image of a subscription tier; nothing for no tier or a width without an image. */
export class SubscriptionBadge extends React.PureComponent<SubscriptionBadgeProps> {
  override render() {
    const {subscription, width, style, testID} = this.props;
    if (!subscription || subscription === EGqlSubscriptionType.NONE) {
      return null;
    }
    const key = subscriptionBadgeKey(subscription, width);
    if (!Object.prototype.hasOwnProperty.call(BADGES, key)) {
      console.warn('imageKey[' + key + '] not found in Images');
      return null;
    }
    return (
      <Image testID={testID ?? 'subscription-badge'} source={BADGES[key]()} style={style} resizeMode="stretch" />
    );
  }
}
