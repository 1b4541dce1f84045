import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import type {IAssign, ILinksData} from '../../lib/translations/TranslationTypes';
import {Style} from '../../ui/Style';

export interface UnderlinedLinkProps {
  /** A translation key. */
  text: string;
  assigns?: IAssign;
  link?: ILinksData;
}

const EMPTY = {};
// Fixed at start-up, like the layout direction.
const ALIGN = Utils.isRtl() ? 'right' : 'left';

/** A caption under a landing field; its links and underlined words come from the text. */
export class UnderlinedLink extends React.PureComponent<UnderlinedLinkProps> {
  override render() {
    const {text, assigns = EMPTY, link = EMPTY} = this.props;
    return (
      <View style={styles.row}>
        <Translation
          get={text}
          assigns={assigns}
          link={link}
          style={{
            default: [styles.text, {textAlign: ALIGN}],
            link: styles.link,
            u: styles.underlined,
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A column, not a row: the caption takes the field's width and wraps, instead of running on
  // at its own width past the window's edge.
  row: {alignSelf: 'stretch'},
  text: {...Style.font.captionMedium, color: Style.color.subText},
  // Underlined as well as coloured: a link is told from its sentence by more than its colour.
  link: {color: Style.color.highlight, textDecorationLine: 'underline'},
  underlined: {textDecorationLine: 'underline'},
});
