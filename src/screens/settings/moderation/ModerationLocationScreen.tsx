/*
 * Saves a corrected city picked from suggestions. LocationSearchBase supplies the typing and
 * suggestion handlers, and this class adds the save and the drawing. A save needs a selected
 * suggestion, since the server is given its id and not the typed text. Success shows a toast and
 * closes the screens from returnKey upward; errors in the answer are shown and the screen stays
 * open.
 */
import React from 'react';

import {ModerationController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {ToastHelper} from '../../../ui';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {EMPTY_LOCATION_SEARCH, LandingLocationView, LocationSearchBase} from '../../landing';

export interface ModerationLocationScreenProps {
  navigation?: NavigationProp;
  /** The notice's key: a saved place closes every screen from it upward. */
  returnKey: string;
}

const logError = (what: string) => (error: unknown) => console.error(`ModerationLocationScreen: ${what}`, error);

/** The city a moderator asked the user to correct: typed, picked from suggestions and saved. */
export class ModerationLocationScreen extends LocationSearchBase<ModerationLocationScreenProps> {
  /**
   * Spread into a new object, so the shared constant is not itself used as the state.
   */
  override state = {...EMPTY_LOCATION_SEARCH};
  protected readonly logLabel = 'ModerationLocationScreen';
  // Mirrors `isLoading` at once: a second press in the same frame sees it before state does.
  private saving = false;

  private readonly onContinuePress = (): void => {
    this.save().catch(logError('saving the location failed'));
  };

  private async save(): Promise<void> {
    const {selectedLocation} = this.state;
    if (!selectedLocation || this.saving) {
      return;
    }
    console.log('SAVE LOCATION BASED ON INPUT FIELD');
    this.setSaving(true);
    try {
      const answer = await ModerationController.updateLocationByLocationId(String(selectedLocation.id));
      if (answer.errors?.length) {
        // The text shown comes from each error's extensions, not from its own message. Two errors
        // give two lines, and one without a text there gives an empty line.
        const messages = answer.errors.map(error => {
          const message = (error.extensions as {message?: unknown} | undefined)?.message;
          return typeof message === 'string' ? message : '';
        });
        this.setStateIfMounted({errorMessage: messages.join('\n')});
        return;
      }
      ToastHelper.show({
        key: 'moderation_location_change',
        position: 'bottom',
        text: Translation.get('moderation.new_location_set'),
      });
      Navigator.closeAll(this.props.returnKey);
    } catch (error) {
      logError('saving the location failed')(error);
    } finally {
      // Also runs after the early return above, so the user can try again after a refusal.
      this.setSaving(false);
    }
  }

  /**
   * The field changes first and at once, as setState may be applied later. The field must be reset
   * even when the screen is gone, but the state must not, so only the state change is guarded.
   */
  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.setStateIfMounted({isLoading: saving});
  }

  override render() {
    // The continue button is not disabled while loading; a press then is stopped by the saving
    // field.
    const {state} = this;
    return (
      <LandingLocationView
        testID="moderation-location-screen"
        title={Translation.get('moderation.title_location')}
        navigationKey={this.props.navigation?.navigationKey}
        inputRef={this.input}
        isLoading={state.isLoading}
        isLocationSelected={state.selectedLocation !== null}
        isLocationSuggestionsLoading={state.isLocationSuggestionsLoading}
        locationSuggestions={state.locationSuggestions}
        locationText={state.locationText}
        errorMessage={state.errorMessage}
        continueDisabled={!state.isLoading && !state.selectedLocation}
        onChangeText={this.onChangeText}
        onSuggestionPress={this.onSuggestionPress}
        onContinuePress={this.onContinuePress}
      />
    );
  }
}
