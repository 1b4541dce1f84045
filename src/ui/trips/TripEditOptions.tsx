/*
 * Shows a trip's editable values as rows and reports changes through the callbacks in its props.
 * Description and place are edited on screens of their own, which receive the callback; the two
 * switches report the next value directly. The values stay with the owner of the props, but a
 * switch also has a state of its own, and a new revision is the signal to bring it back in line
 * with them.
 */
import React from 'react';
import {Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlTripPrivacy} from '../../api/models/enums/EGqlTripPrivacy';
import {Translation} from '../../lib/translations';
import {Images} from '../assets/Images';
import {Switch} from '../controls/Switch';
import {EPath} from '../../navigation/EPath';
import {openScreen} from '../navigation/openScreen';
import {Style} from '../Style';
import {nextPrivacy, type TripEditValues} from './tripEditTypes';

export type TripEditOptionsProps = TripEditValues & {style?: StyleProp<ViewStyle>};

/**
 * Shared by both switch rows.
 */
const SWITCH_COLORS = {
  trackActiveColor: Style.color.limeGreen,
  trackInactiveColor: Style.color.transparent,
  trackBorderActiveColor: Style.color.limeGreen,
  trackBorderInactiveColor: Style.color.white,
} as const;

/** The rows through which a trip's owner edits its description, place and audience. */
export class TripEditOptions extends React.PureComponent<TripEditOptionsProps> {
  private readonly connectionsSwitch = React.createRef<Switch>();
  /**
   * Empty while save is null or undefined, as that row is not rendered then; hence the optional
   * call on update.
   */
  private readonly saveSwitch = React.createRef<Switch>();

  override componentDidUpdate(prev: TripEditOptionsProps): void {
    // A switch flips itself when pressed; after a refused change it must show the value again.
    if (prev.revision !== this.props.revision) {
      this.connectionsSwitch.current?.setValue(this.props.tripPrivacy === EGqlTripPrivacy.FRIENDS);
      this.saveSwitch.current?.setValue(!!this.props.save);
    }
  }

  /**
   * Sends the current description along as well as the callback. Both are read when the row is
   * pressed.
   */
  onDescriptionPress = (): void => {
    openScreen(EPath.PATH_VIDEO_DESCRIPTION_EDIT, {description: this.props.description, onDone: this.props.onChangeDescription});
  };

  onLocationPress = (): void => {
    openScreen(EPath.PATH_VIDEO_LOCATION_EDIT, {onDone: this.props.onChangeLocation});
  };

  // Worked out from the input, not from the switch, so a switch mid-animation cannot double-flip.
  onFriendsOnlyPress = (): void => {
    // Reports the privacy that follows the current one and leaves it to the owner to accept it.
    // Without a callback the press reports nothing.
    this.props.onChangeTripPrivacy?.(nextPrivacy(this.props.tripPrivacy));
  };

  onSavePress = (): void => {
    const {save, onChangeSave} = this.props;
    // False is a real value here and becomes true; only null and undefined mean that saving is not
    // on offer.
    if (onChangeSave && save !== null && save !== undefined) {
      onChangeSave(!save);
    }
  };

  /**
   * A row that leads to another screen. Its text is cut after two lines, so a long description
   * cannot push the other rows away.
   */
  private renderIconRow(testID: string, icon: ImageSourcePropType, text: string, onPress: () => void): React.ReactElement {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
        <View style={styles.circle}>
          <Image source={icon} style={styles.icon} />
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </Pressable>
    );
  }

  /**
   * The row and the switch inside it share one handler, so pressing the text does the same as
   * pressing the switch. The ref goes to the Switch, for the reset after a new revision.
   */
  private renderSwitchRow(
    testID: string,
    ref: React.RefObject<Switch | null>,
    value: boolean,
    text: string,
    onPress: () => void,
  ): React.ReactElement {
    return (
      <Pressable testID={testID} accessibilityRole="switch" aria-checked={value} style={styles.row} onPress={onPress}>
        <View style={styles.switch}>
          <Switch ref={ref} value={value} onValueChange={onPress} inRow {...SWITCH_COLORS} />
        </View>
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    );
  }

  override render() {
    const {description, location, tripPrivacy, save, element, style} = this.props;
    // A description of only spaces counts as empty and shows the prompt, but a real one is shown
    // untrimmed.
    const descriptionText = description?.trim() ? description : Translation.get('video.add_a_description');
    const locationText = location?.name ? location.name : Translation.get('video.add_location');
    // The containers let touches through between the rows, so a tap there reaches whatever lies
    // behind. The caller's element stands beside the lower rows, aligned to their bottom edge.
    return (
      <View style={[styles.container, style]} pointerEvents="box-none">
        {this.renderIconRow('trip-edit-description', Images.icPen24(), descriptionText, this.onDescriptionPress)}
        <View style={styles.lower} pointerEvents="box-none">
          <View style={styles.column} pointerEvents="box-none">
            {this.renderIconRow('trip-edit-location', Images.icAddLocation24(), locationText, this.onLocationPress)}
            {this.renderSwitchRow(
              'trip-edit-connections-only',
              this.connectionsSwitch,
              tripPrivacy === EGqlTripPrivacy.FRIENDS,
              Translation.get('video.connections_only_video'),
              this.onFriendsOnlyPress,
            )}
            {save === null || save === undefined
              ? null
              : this.renderSwitchRow('trip-edit-save', this.saveSwitch, save, Translation.get('video.save_to_phone'), this.onSavePress)}
          </View>
          {element ?? null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {paddingHorizontal: Style.spacing.x4, paddingBottom: Style.spacing.x4},
  lower: {flexDirection: 'row', alignItems: 'flex-end'},
  column: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x2, alignSelf: 'flex-start'},
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 24, height: 24, tintColor: Style.color.white},
  switch: {width: 36, alignItems: 'center'},
  text: {...Style.font.bodyMedium, color: Style.color.white, marginLeft: Style.spacing.x3, flexShrink: 1},
});
