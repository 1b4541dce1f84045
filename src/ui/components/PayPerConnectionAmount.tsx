/*
 * Draws a small badge with a count taken from a query, falling back to a locally held number.
 * QueryComponent calls the render function with whatever data it has, and the same badge is drawn
 * with or without an answer, so there is no separate loading or error look.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Images} from '../assets/Images';
import {DEFAULT_HITSLOP} from '../dialogs/HitSlop';
import {Style} from '../Style';

import {MeController} from '../../controllers/application/MeController';

export interface PayPerConnectionAmountProps {
  /** "dark" for the dark look; anything else is light. */
  theme?: string;
  /** Without it the badge cannot be pressed. */
  onPress?: () => void;
}

/**
 * Each level may be absent or null, so a partial answer falls through to the local count. The
 * shape must match FIELDS, because render casts the data to it unchecked.
 */
interface PayPerConnectionData {
  me?: {settings?: {payPerConnection?: {connectionsLeft?: number | null} | null} | null} | null;
}

const FIELDS: SelectionTree = {me: {settings: {payPerConnection: {connectionsLeft: {}}}}};

/**
 * How many paid live connections the user has left, with the globe. Until the server answers it
 * shows the count known on the device.
 */
export class PayPerConnectionAmount extends React.PureComponent<PayPerConnectionAmountProps> {
  private renderBadge(data: PayPerConnectionData | undefined): React.ReactNode {
    const dark = this.props.theme === 'dark';
    // Only null or undefined falls through: a server count of 0 shows 0 even if the device holds
    // 5. The local count is read at render time and not subscribed to, so a change to it alone
    // does not redraw the badge.
    const count =
      data?.me?.settings?.payPerConnection?.connectionsLeft ??
      MeController.getPayPerConnectionsLeft() ??
      0;
    const content = (
      <>
        <Image source={Images.mcWorld24()} style={styles.world} />
        <Text
          testID="connections-left"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={dark ? styles.textOnDark : styles.text}>
          {String(count)}
        </Text>
      </>
    );
    const style = [styles.badge, dark ? styles.dark : styles.light];
    const {onPress} = this.props;
    // Without a handler a plain view is drawn, with no button role to announce; both forms share
    // one test id and style.
    return onPress ? (
      <Pressable
        testID="connections-amount"
        accessibilityRole="button"
        hitSlop={DEFAULT_HITSLOP}
        onPress={onPress}
        style={style}>
        {content}
      </Pressable>
    ) : (
      <View testID="connections-amount" style={style}>
        {content}
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network">
        {({data}) => this.renderBadge(data as PayPerConnectionData | undefined)}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 32,
    borderRadius: Style.spacing.x2,
    paddingHorizontal: Style.spacing.x1,
  },
  dark: {backgroundColor: Style.mixin.color(Style.color.black, 0.4)},
  light: {backgroundColor: Style.color.grey7},
  world: {width: 22, height: 22, marginEnd: Style.spacing.x0_5},
  text: {...Style.font.subheadingMedium, color: Style.color.ebonyClay},
  textOnDark: {...Style.font.bodyMedium, color: Style.color.white},
});
