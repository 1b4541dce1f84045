/*
 * Draws a promo cell whose texts and colours come from a server config, beside the user's own
 * avatar with the offered ring. The config arrives as a prop, while the avatar is queried
 * cache-first, so the cell can stand before the picture is known. A press reports the config's
 * promo type to the host.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Translation} from '../../../lib/translations/Translation';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {Style} from '../../../ui/Style';
import {PlainBannerFrame} from './PlainBannerFrame';

type Data = Record<string, any>;

/** One server-styled promo banner (`bannersWithStyle`). */
export interface PromoBannerConfig {
  promoType?: string | null;
  title?: {text?: string | null; color?: string | null} | null;
  description?: {text?: string | null; color?: string | null} | null;
  button?: {backgroundColor?: string | null} | null;
  backgroundColor?: string | null;
  avatarRing?: Data | null;
  /**
   * Lets fields that aren't listed here pass type checking, as unknown.
   */
  [field: string]: unknown;
}

export interface AvatarRingPromoBannerProps {
  config: PromoBannerConfig;
  onPress?: (promoType: string | null | undefined) => void;
}

/**
 * Kept outside the component so that each render passes the same object to the query.
 */
const FIELDS = {me: {user: {id: {}, avatar: {thumb: {}}}}};

/** The user's own avatar wearing the ring on offer, with the server's copy. */
export class AvatarRingPromoBanner extends React.PureComponent<AvatarRingPromoBannerProps> {
  /**
   * The user is undefined until the query has data; the avatar then gets null instead of a
   * picture. Without a ring in the config the decorations are null as well.
   */
  renderAvatar(user: Data | undefined) {
    const ring = this.props.config.avatarRing;
    const decorations = ring ? AvatarRingChoice.offeredRing(ring) : null;
    return (
      <View style={styles.avatar}>
        <Avatar
          width={52}
          height={52}
          userId={null}
          forcedAvatar={user?.avatar?.thumb ? {thumb: user.avatar.thumb} : null}
          broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
          location={EAvatarLocation.profileBanner}
          decorations={decorations}
        />
      </View>
    );
  }

  /**
   * Reads the type at press time, so it belongs to the config now shown. It may be null or
   * undefined, which the host has to accept.
   */
  private readonly onPress = (): void => {
    this.props.onPress?.(this.props.config.promoType);
  };

  /**
   * A missing or empty title or description gives null instead of an empty text. Colours fall back
   * differently: the text colours use ??, so only null or undefined turns white, while the button
   * uses ||, so an empty string becomes rose too.
   */
  override render() {
    const {config} = this.props;
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {({data}) => (
          <PlainBannerFrame
            testID="avatar-ring-banner"
            backgroundColor={config.backgroundColor ?? undefined}
            left={this.renderAvatar(data?.me?.user)}
            title={
              config.title?.text ? (
                <Translation
                  process={config.title.text}
                  style={{default: [styles.title, {color: config.title.color ?? Style.color.white}]}}
                />
              ) : null
            }
            description={
              config.description?.text ? (
                <Translation
                  process={config.description.text}
                  numberOfLines={2}
                  style={{
                    default: [styles.description, {color: config.description.color ?? Style.color.white}],
                    b: styles.bold,
                  }}
                />
              ) : null
            }
            buttonColor={config.button?.backgroundColor || Style.color.brilliantRose}
            chevronColor={Style.color.white}
            onPress={this.onPress}
          />
        )}
      </QueryComponent>
    );
  }
}

/**
 * bold is used only for b tags inside the description; the title has no style for them.
 */
const styles = StyleSheet.create({
  avatar: {marginEnd: Style.spacing.x0_5},
  title: {...Style.font.bodyBold, marginBottom: Style.spacing.x0_75},
  description: {...Style.font.captionMedium},
  bold: {...Style.font.captionBold},
});
