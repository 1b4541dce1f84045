import React from 'react';
import {ActivityIndicator, Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface NurkConnectCardProps {
  email: string;
  firstName: string;
  /** The avatar picture's address; no picture when empty. */
  avatar: string | null;
  isLoading: boolean;
  onAllowPress: () => void;
  onDenyPress: () => void;
}

const HEADER_HEIGHT = 64;
const AVATAR_SIZE = 40;
const ICON_SIZE = 24;

/** The drawing of the Nurk connect question: who the shared account is and what the app may read. */
export function NurkConnectCard({
  email,
  firstName,
  avatar,
  isLoading,
  onAllowPress,
  onDenyPress,
}: NurkConnectCardProps) {
  return (
    <View style={styles.layer} testID="nurk-connect-overlay">
      <View style={[styles.card, Style.tablet.landingContainer]}>
        <View style={[styles.header, styles.row]}>
          {avatar ? (
            <Image testID="nurk-connect-avatar" source={{uri: avatar}} style={styles.avatar} />
          ) : null}
          <View style={styles.headerTexts}>
            <Text numberOfLines={1} style={styles.headerName}>
              {firstName}
            </Text>
            <Text numberOfLines={1} style={styles.headerEmail}>
              {email}
            </Text>
          </View>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.title}>{Translation.get('landing.nurk_connect_would_like_to')}</Text>
          <View style={[styles.permission, styles.row]}>
            <Image source={Images.icNurkCircle32()} style={styles.permissionIcon} />
            <Text style={styles.permissionText}>
              {Translation.get('landing.nurk_connect_view_basic_profile_info')}
            </Text>
          </View>
          <View style={[styles.permission, styles.row]}>
            <Image source={Images.icContacts32()} style={styles.permissionIcon} />
            <Text style={styles.permissionText}>
              {Translation.get('landing.nurk_connect_view_basic_profile_info')}
            </Text>
          </View>
          <Translation
            get="landing.nurk_connect_terms_and_privacy"
            style={{default: styles.terms}}
          />
        </ScrollView>
        <View style={[styles.actions, styles.actionsEnd]}>
          {isLoading ? (
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="nurk-connect-loading" color={Style.color.azure} />
          ) : (
            <>
              <Button
                testID="nurk-connect-deny"
                text={Translation.get('landing.nurk_connect_deny')}
                onPress={onDenyPress}
                style={styles.flatButton}
                textStyle={styles.flatButtonText}
              />
              <Button
                testID="nurk-connect-allow"
                text={Translation.get('landing.nurk_connect_allow')}
                onPress={onAllowPress}
                style={styles.flatButton}
                textStyle={styles.flatButtonText}
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Style.mixin.color(Style.color.black, 0.5),
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Style.color.white,
    maxHeight: 500,
    marginVertical: Style.spacing.x5,
    marginHorizontal: Style.spacing.x3,
    overflow: 'hidden',
    shadowColor: Style.color.black,
    shadowOpacity: 0.3,
    shadowOffset: {width: 0, height: 15},
    shadowRadius: 12,
    elevation: 10,
  },
  // Rows follow the layout's direction by themselves: right to left, they run from the right.
  row: {flexDirection: 'row'},
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: Style.color.blazeOrange,
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginHorizontal: Style.spacing.x1,
  },
  headerTexts: {flex: 1, marginHorizontal: Style.spacing.x1},
  headerName: {...Style.font.bodyBold, color: Style.color.white},
  headerEmail: {...Style.font.body, color: Style.color.white},
  body: {backgroundColor: Style.color.alabaster},
  bodyContent: {padding: Style.spacing.x2},
  title: {...Style.font.subheadingMedium, color: Style.color.text, marginBottom: Style.spacing.x2},
  permission: {alignItems: 'center', marginBottom: Style.spacing.x2},
  permissionIcon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    tintColor: Style.color.blazeOrange,
    marginHorizontal: Style.spacing.x1,
  },
  permissionText: {...Style.font.body, color: Style.color.text, flex: 1, textAlign: 'left'},
  terms: {...Style.font.caption, color: Style.color.subText},
  actions: {
    backgroundColor: Style.color.alabaster,
    padding: Style.spacing.x1,
    minHeight: 56,
    alignItems: 'center',
  },
  actionsEnd: {flexDirection: 'row', justifyContent: 'flex-end'},
  flatButton: {backgroundColor: Style.color.transparent, paddingHorizontal: Style.spacing.x2},
  flatButtonText: {...Style.font.bodyBold, color: Style.color.azure},
});
