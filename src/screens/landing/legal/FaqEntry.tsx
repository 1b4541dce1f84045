/*
 * Draws one question as a pressable header with its marked-up answer below. The entry keeps no
 * state: the owner passes `open` and changes it in `onToggle`, which is what lets a list hold a
 * single answer open. Presses on links inside the answer go to the handlers in `links`, so the
 * owner also decides where they lead.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import type {LinkParseHandlers} from '../../../lib/translations/TranslationTypes';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface FaqEntryProps {
  question: string;
  /** Marked-up text with `link` and `code` tags. */
  answer: string;
  /**
   * Drives three things at once: the arrow image, the expanded state told to screen readers, and
   * whether the answer is mounted at all.
   */
  open: boolean;
  onToggle: () => void;
  links: LinkParseHandlers;
}

/** One question of the help centre: its header toggles the answer under it. */
export class FaqEntry extends React.PureComponent<FaqEntryProps> {
  override render() {
    const {question, answer, open, onToggle, links} = this.props;
    return (
      <View style={styles.entry}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{expanded: open}}
          onPress={onToggle}
          style={styles.header}>
          <Image source={open ? Images.mcToggleUp24() : Images.mcToggleDown24()} style={styles.toggle} />
          <Text style={styles.question}>{question}</Text>
        </Pressable>
        {open ? (
          <View style={styles.answer}>
            <Translation process={answer} style={ANSWER_STYLES} link={{parse: links}} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  entry: {
    margin: Style.spacing.x0_5,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.porcelain,
    borderRadius: Style.spacing.x4,
    paddingStart: Style.spacing.x1,
    paddingEnd: Style.spacing.x4,
  },
  toggle: {
    width: 24,
    height: 24,
    marginEnd: Style.spacing.x1_5,
  },
  question: {
    ...Style.font.bodyMedium,
    color: Style.color.black,
    flex: 1,
    paddingVertical: Style.spacing.x1_5,
  },
  answer: {
    marginStart: Style.spacing.x4,
    margin: Style.spacing.x1,
    marginTop: Style.spacing.x1,
  },
});

/**
 * The keys match the tags in the answer's markup, with `default` for the text outside them. It
 * stands below the class yet is ready in time, because `render` reads it only after the module has
 * been evaluated.
 */
const ANSWER_STYLES = {
  default: {...Style.font.body, color: Style.color.text},
  link: {
    ...Style.font.bodyMedium,
    color: Style.color.highlight,
    textDecorationLine: 'underline' as const,
    fontWeight: 'bold' as const,
  },
  code: {color: Style.color.trout, fontFamily: 'monospace', fontSize: Style.mixin.textSize(10)},
};
