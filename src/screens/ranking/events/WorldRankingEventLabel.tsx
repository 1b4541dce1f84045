/*
 * Draws an event's label twice, first as an offset shadow with invisible text and then as the
 * visible tag on top. The render type picks between two frames, which differ in how the shadow is
 * coloured and shifted. The colour falls back to green when the event has none.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {EWorldRankingEventLabelRenderType} from './EWorldRankingEventLabelRenderType';
import type {WorldRankingFilterEvent} from '../world/WorldRankingTypes';

export interface WorldRankingEventLabelProps {
  type?: EWorldRankingEventLabelRenderType;
  event: WorldRankingFilterEvent;
}

/** The small tag of a running ranking event: the event's label on its colour, over a shadow copy. */
export class WorldRankingEventLabel extends React.PureComponent<WorldRankingEventLabelProps> {
  override render() {
    const {type = EWorldRankingEventLabelRenderType.DEFAULT, event} = this.props;
    const color = event.color ?? Style.color.kivoGreen;
    // On a tab the shadow is the tag's own colour, 2 points down and right. An event with its own
    // colour gets a 30% black layer over that copy, so the shadow reads as a darker shade.
    if (type === EWorldRankingEventLabelRenderType.TAB) {
      return (
        <View style={styles.tabFrame} testID="ranking-event-label-tab">
          <View style={[styles.tag, styles.tabShadow, {backgroundColor: event.color ?? Style.color.kivoGreen}]}>
            <Text style={[styles.text, styles.invisible]}>{event.label ?? ''}</Text>
            <View style={[StyleSheet.absoluteFill, styles.radius, event.color ? styles.darken : null]} />
          </View>
          <View style={[styles.tag, styles.tabTag, {backgroundColor: color}]}>
            <Text style={styles.text}>{event.label ?? ''}</Text>
          </View>
        </View>
      );
    }
    // The invisible text gives the shadow the same size as the tag for a label of any length. The
    // shadow comes first in the tree, so the tag is painted over it.
    return (
      <View style={styles.defaultFrame} testID="ranking-event-label">
        <View style={[styles.tag, styles.defaultShadow]}>
          <Text style={[styles.text, styles.invisible]}>{event.label ?? ''}</Text>
        </View>
        <View style={[styles.tag, styles.defaultTag, {backgroundColor: color}]}>
          <Text style={styles.text}>{event.label ?? ''}</Text>
        </View>
      </View>
    );
  }
}

/**
 * In the default form the shadow moves by +1 and the tag by -1, so they end up 2 points apart. The
 * shadow's transparent border matches the tag's white one; without it the copy would be 2 points
 * smaller each way.
 */
const styles = StyleSheet.create({
  defaultFrame: {marginStart: 14},
  tabFrame: {marginStart: Style.spacing.x1},
  tag: {paddingVertical: 3, paddingHorizontal: Style.spacing.x0_75, borderRadius: 4},
  radius: {borderRadius: 4},
  text: {...Style.font.captionMedium, fontStyle: 'italic', color: Style.color.white},
  invisible: {opacity: 0},
  defaultShadow: {position: 'absolute', top: 1, left: 1, borderWidth: 1, borderColor: 'transparent', backgroundColor: 'rgba(0, 0, 0, 0.4)'},
  defaultTag: {borderWidth: 1, borderColor: Style.color.white, top: -1, left: -1},
  tabShadow: {position: 'absolute', top: 2, left: 2},
  darken: {backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  tabTag: {},
});
