import React from 'react';

import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {NonBinaryTranslationsView} from './NonBinaryTranslationsView';

export interface NonBinaryTranslationsScreenProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
  /** The gender step's send, called with the word forms' gender and NONBINARY. */
  onPressButton?: (
    gender: EGqlGender,
    identifiedGender: EGqlIdentifiedGender,
  ) => Promise<unknown> | unknown;
  /** Opened from the settings: once the send is taken, the screens from this key up close. */
  navigationKey?: string;
}

const SOURCE = 'NonBinaryTranslationsScreen';

/**
 * Asks a non-binary user whether the app should speak to them in female or male word forms,
 * and hands the answer, with NONBINARY, back to the gender step.
 */
export class NonBinaryTranslationsScreen extends React.Component<NonBinaryTranslationsScreenProps> {
  private sending = false;

  private choose(gender: EGqlGender): void {
    const {onPressButton} = this.props;
    if (typeof onPressButton !== 'function') {
      console.warn(SOURCE + ': opened without the gender step to answer');
      return;
    }
    if (this.sending) {
      return;
    }
    this.sending = true;
    Promise.resolve()
      .then(() => onPressButton(gender, EGqlIdentifiedGender.NONBINARY))
      .then(answer => {
        // A send that answers false was refused: the user stays to see why.
        if (answer !== false && this.props.navigationKey) {
          Navigator.closeAll(this.props.navigationKey);
        }
      })
      .catch(error =>
        console.warn(SOURCE + ': ' + (error instanceof Error ? error.message : String(error))),
      )
      .finally(() => {
        this.sending = false;
      });
  }

  readonly onFemaleForms = (): void => this.choose(EGqlGender.FEMALE);

  readonly onMaleForms = (): void => this.choose(EGqlGender.MALE);

  override render() {
    return (
      <NonBinaryTranslationsView
        navigationKey={this.props.navigation?.navigationKey}
        percentageCompleted={this.props.percentageCompleted}
        onFemaleForms={this.onFemaleForms}
        onMaleForms={this.onMaleForms}
      />
    );
  }
}
