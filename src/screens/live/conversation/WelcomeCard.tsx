/*
 * Draws a call-to-action button and decides where its link leads. The press passes the cta to
 * openCta, which sorts the link by its scheme, and startAdventure is the shared fallback for links
 * that are missing, refused or failing.
 */
import React from 'react';
import {Linking, Pressable, StyleSheet, Text, View} from 'react-native';

import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {liveCardStyles} from './liveCardStyles';

export interface LiveCta {
  label?: string | null;
  url?: string | null;
}

export interface WelcomeCardProps {
  cta?: LiveCta | null;
}

const APP_SCHEME = 'app:';
const WEB_LINK = /^https?:\/\//i;

/** Opens the Live tab with a search. */
function startAdventure(): void {
  Navigator.navigate(EPath.PATH_LIVE, {join: true});
}

/**
 * Where a call to action leads: the app's own links only through the outside-link allow-list,
 * web links in the browser, anything else (or a link that cannot open) to the Live tab.
 */
export function openCta(cta: LiveCta | null | undefined): void {
  // Trimming makes a link of nothing but spaces count as missing.
  const url = cta?.url?.trim();
  if (!url) {
    startAdventure();
    return;
  }
  // Lower-casing serves the comparison alone; the link is passed on with its own capitals.
  if (url.toLowerCase().startsWith(APP_SCHEME + '//')) {
    const allowed = DeepLinkHelper.sanitizeOutsideLink(url);
    if (!allowed) {
      startAdventure();
      return;
    }
    // The path is taken from the sanitized result, not from the raw link, so the check above also
    // governs where the user lands.
    const {path, params} = Navigator.getSanetizedPath(allowed);
    Navigator.navigate(path, params);
    return;
  }
  // The pattern is anchored at the start, so a mailto link or a bare host name without a scheme
  // ends up in the Live tab.
  if (!WEB_LINK.test(url)) {
    startAdventure();
    return;
  }
  // openURL reports failure by rejecting its promise, after openCta has already returned.
  Linking.openURL(url).catch(error => {
    console.error('WelcomeCard: opening the link failed', error);
    startAdventure();
  });
}

/** The call to action of the app's own account in a conversation. */
export function WelcomeCard({cta}: WelcomeCardProps): React.JSX.Element {
  const onCtaPress = () => openCta(cta);
  return (
    <Pressable
      style={({pressed}) => [liveCardStyles.card, {paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}, pressed ? styles.pressed : null]}
      onPress={onCtaPress}
      testID="welcome-card">
      <View style={styles.button}>
        <Text style={styles.text}>{cta?.label || Translation.get('welcome.button_cta')}</Text>
        <DirectionalImage source={Images.icArrowRight24()} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: {opacity: 0.8},
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Style.color.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {...Style.font.bodyMedium, color: Style.color.white},
  arrow: {width: 24, height: 24, tintColor: Style.color.white, marginStart: Style.spacing.x1},
});
