/*
 * Draws groups of options as a sectioned list, each row with a mark, a label and optional icons
 * and trailing text. It holds no selection of its own: a press hands the option to `onSelect`, and
 * the marks change when the owner passes groups in which `selected` differs. While there are no
 * groups, shimmering placeholder rows stand in, built from the same row styles and marks as the
 * real ones.
 */
import React from 'react';
import {Image, Pressable, SectionList, StyleSheet, Text, View, type SectionListData, type StyleProp, type ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Shimmer} from '../../platform/visual/Shimmer';
import {Check} from '../components/Check';
import {Radio} from '../components/Radio';
import {controlName} from '../controlName';
import {Style} from '../Style';
import type {DialogSelectGroup} from './DialogSelectGroup';
import type {DialogSelectOption} from './DialogSelectOption';

export interface DialogSelectOptionListProps {
  groups?: DialogSelectGroup[];
  /** 1 draws radio marks, anything else check marks. */
  maxSelectable: number;
  /**
   * Gets the pressed option and the list's limit; the list neither changes `selected` nor enforces
   * the limit. As the component is pure, the owner must pass a new `groups` array after a change,
   * because altering an option in place does not redraw the list.
   */
  onSelect: (option: DialogSelectOption, maxSelectable: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Placeholder rows while there are no groups. */
  numberOfLoadingItems?: number;
}

/**
 * A section is a group's own fields plus what `SectionList` adds, which is why the header can read
 * `label` from it directly.
 */
type Section = SectionListData<DialogSelectOption, DialogSelectGroup>;

/** Option groups with radio or check marks; presses go to `onSelect`, which owns `selected`. */
export class DialogSelectOptionList extends React.PureComponent<DialogSelectOptionListProps> {
  /**
   * Only exactly 1 gives a radio mark. `ReportBlockOption` passes 0 for its single option and so
   * gets a check mark that can be switched off again.
   */
  private renderMark(checked: boolean): React.ReactNode {
    return this.props.maxSelectable === 1 ? <Radio checked={checked} /> : <Check checked={checked} />;
  }

  renderItem = ({item}: {item: DialogSelectOption}): React.ReactElement => {
    const {maxSelectable, onSelect} = this.props;
    // Icon styles come after the 16 by 16 default in their arrays, so an option's own size wins.
    // `subLabelProps` is spread after `numberOfLines`, so a value of 1 there replaces the 2, but
    // its style is merged with the default instead of replacing it.
    return (
      <Pressable
        testID={'select-option-' + item.id}
        accessibilityRole={maxSelectable === 1 ? 'radio' : 'checkbox'}
        aria-checked={item.selected}
        onPress={() => onSelect(item, maxSelectable)}
        style={({pressed}) => [styles.row, pressed ? styles.pressed : null]}>
        <View style={styles.content}>
          {this.renderMark(item.selected)}
          {item.labelIconProps ? <Image {...item.labelIconProps} style={[styles.labelIcon, item.labelIconProps.style]} /> : null}
          <Text numberOfLines={2} style={styles.label}>
            {item.label}
          </Text>
          {item.subLabelIconProps || item.subLabel ? (
            <View style={styles.trailing}>
              {item.subLabelIconProps ? <Image {...item.subLabelIconProps} style={[styles.subLabelIcon, item.subLabelIconProps.style]} /> : null}
              {item.subLabel ? (
                <Text numberOfLines={2} {...item.subLabelProps} style={[styles.subLabel, item.subLabelProps?.style]}>
                  {item.subLabel}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };

  /**
   * A group without a label, or with an empty one, gets no header and takes no space for it.
   */
  renderSectionHeader = ({section}: {section: Section}): React.ReactElement | null =>
    section.label ? (
      <Text numberOfLines={2} style={styles.header}>
        {section.label}
      </Text>
    ) : null;

  /**
   * The mark is drawn unchecked and the row is a plain `View`, so a placeholder cannot be pressed.
   * If `controlName` gives nothing, the bar falls back to an empty text.
   */
  renderEmptyOption(index: number): React.ReactNode {
    return (
      <View key={'empty_' + index} testID={'empty_' + index} style={[styles.row, styles.content]}>
        {this.renderMark(false)}
        <Shimmer style={styles.placeholderWrap}>
          {/* The bar's length, unread by the eye; a screen reader says it in the user's language. */}
          <Text numberOfLines={1} style={styles.placeholder}>
            {controlName(() => Translation.get('a11y.loading')) ?? ''}
          </Text>
        </Shimmer>
      </View>
    );
  }

  renderEmpty = (): React.ReactElement => {
    // Only an absent value becomes 3, giving the keys empty_0 to empty_2; a 0 passed straight to
    // this component stays 0 and draws no rows. `DialogSelectRequest` differs, as it turns 0 into
    // 3 before the value gets here.
    const count = this.props.numberOfLoadingItems ?? 3;
    return <View>{Array.from({length: count}, (_unused, index) => this.renderEmptyOption(index))}</View>;
  };

  override render(): React.ReactNode {
    // Missing groups become an empty array, which makes `SectionList` show `ListEmptyComponent`.
    // The sections are new objects on each render, so `SectionList` sees changed props and redraws
    // its rows.
    const sections: Section[] = (this.props.groups ?? []).map(group => ({...group, data: group.data, label: group.label}));
    return (
      <SectionList<DialogSelectOption, DialogSelectGroup>
        bounces={false}
        style={this.props.style}
        sections={sections}
        keyExtractor={option => option.id}
        renderItem={this.renderItem}
        renderSectionHeader={this.renderSectionHeader}
        ListEmptyComponent={this.renderEmpty}
        stickySectionHeadersEnabled={false}
      />
    );
  }
}

/**
 * `marginStart: 'auto'` on `trailing` pushes the sublabel to the row's end, and `flexShrink` on
 * `label` lets a long label wrap instead of pushing it out. The placeholder's text and background
 * share one colour, which makes the words look like a solid bar.
 */
const styles = StyleSheet.create({
  row: {minHeight: Style.spacing.x6, paddingHorizontal: Style.spacing.x3, justifyContent: 'center'},
  pressed: {backgroundColor: Style.color.athensLightGrey},
  content: {flexDirection: 'row', alignItems: 'center', opacity: 0.95},
  labelIcon: {width: 16, height: 16, marginStart: Style.spacing.x2},
  label: {...Style.font.subheading, color: Style.color.ebonyClay, marginStart: Style.spacing.x2, flexShrink: 1},
  trailing: {flexDirection: 'row', alignItems: 'center', marginStart: 'auto', paddingStart: Style.spacing.x2},
  subLabelIcon: {width: 16, height: 16, marginEnd: Style.spacing.x1},
  subLabel: {...Style.font.body, color: Style.color.kivoGreen},
  header: {...Style.font.subheadingMedium, marginHorizontal: Style.spacing.x3, marginTop: Style.spacing.x2},
  placeholderWrap: {flex: 1, marginStart: Style.spacing.x2},
  placeholder: {...Style.font.subheading, color: Style.color.athensGray, backgroundColor: Style.color.athensGray},
});
