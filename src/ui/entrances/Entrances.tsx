import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

import {EventHandler, type Unsubscribe} from '../../core/EventHandler';
import type {EntranceEffect, EntranceEffectEntry} from './EntranceEffectTypes';
import {EntranceEffectView} from './EntranceEffectView';

export interface EntrancesProps {
  /** Entries to play at once; read when the layer is created. */
  effects?: EntranceEffectEntry[] | null;
  style?: StyleProp<ViewStyle>;
  /** Milliseconds each effect waits before it comes in. */
  startDelay?: number;
}

interface EntrancesState {
  effects: EntranceEffectEntry[] | null;
}

/**
 * A layer that plays entrance effects: the ones it is given, and those announced on the app bus.
 * Finished views stay, faded out, until every effect started through the bus has finished; then
 * all go together.
 */
export class Entrances extends React.Component<EntrancesProps, EntrancesState> {
  override state: EntrancesState = {
    effects: this.props.effects && this.props.effects.length > 0 ? this.props.effects : null,
  };

  /** Ids of the effects started through the bus that have not finished yet. */
  currentIds: string[] = [];

  private unsubscribe: Unsubscribe | null = null;

  override componentDidMount(): void {
    this.unsubscribe = EventHandler.onShowEntranceEffect<EntranceEffectEntry>(this.onShowEffect);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  readonly onShowEffect = (entry: EntranceEffectEntry): void => {
    if (entry.clear) {
      this.setState({effects: []});
      return;
    }
    if (!entry.effect?.id) {
      return;
    }
    this.currentIds.push(entry.effect.id);
    this.setState(({effects}) => ({
      effects: [...(entry.reset ? [] : effects ?? []), entry],
    }));
  };

  readonly onEffectGone = (effect: EntranceEffect): void => {
    const index = this.currentIds.indexOf(effect.id);
    if (index >= 0) {
      this.currentIds.splice(index, 1);
    }
    if (this.currentIds.length === 0) {
      this.setState({effects: []});
    }
  };

  override render() {
    const {effects} = this.state;
    if (!effects) {
      return null;
    }
    return (
      <View testID="entrances" pointerEvents="none" style={this.props.style}>
        {effects.map(entry => (
          <EntranceEffectView
            key={entry.effect.id}
            effect={entry.effect}
            type={entry.type}
            user={entry.user}
            startDelay={this.props.startDelay}
            onHidden={this.onEffectGone}
          />
        ))}
      </View>
    );
  }
}
