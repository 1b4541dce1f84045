import React from 'react';

import {LandingController, ModerationController, type RegistrationLocation} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {ToastHelper} from '../../../ui';
import {Navigator} from '../../../ui/navigation/Navigator';
import type {NavigationProp} from '../../../ui/navigation/NavigationTypes';
import {LandingLocationView, type LandingTextInput, type LocationSuggestion} from '../../landing';

export interface ModerationLocationScreenProps {
  navigation?: NavigationProp;
  /** The notice's key: a saved place closes every screen from it upward. */
  returnKey: string;
}

interface ModerationLocationScreenState {
  selectedLocation: RegistrationLocation | null;
  locationSuggestions: LocationSuggestion<RegistrationLocation>[];
  isLocationSuggestionsLoading: boolean;
  locationText: string;
  isLoading: boolean;
  errorMessage?: string;
}

const SUGGESTION_DEBOUNCE_MS = 400;
const SUGGESTION_LIMIT = 5;
const logError = (what: string) => (error: unknown) => console.error(`ModerationLocationScreen: ${what}`, error);
const nameOf = (location: RegistrationLocation) =>
  location.country?.name ? `${location.name ?? ''}, ${location.country.name}` : (location.name ?? '');

/** The city a moderator asked the user to correct: typed, picked from suggestions and saved. */
export class ModerationLocationScreen extends React.Component<ModerationLocationScreenProps, ModerationLocationScreenState> {
  override state: ModerationLocationScreenState = {
    selectedLocation: null,
    locationSuggestions: [],
    isLocationSuggestionsLoading: false,
    locationText: '',
    isLoading: false,
    errorMessage: undefined,
  };

  readonly input = React.createRef<LandingTextInput>();
  private locationSuggestionQueryId = 0;
  private lastLocationSuggestionQueryId = 0;
  private suggestionTimer: ReturnType<typeof setTimeout> | null = null;
  // Mirrors `isLoading` at once: a second press in the same frame sees it before state does.
  private saving = false;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearSuggestionTimer();
  }

  private readonly getLocationSuggestions = async (text: string): Promise<void> => {
    this.locationSuggestionQueryId += 1;
    const queryId = this.locationSuggestionQueryId;
    try {
      const answer = await LandingController.getLocationSuggestions(text, SUGGESTION_LIMIT);
      if (this.lastLocationSuggestionQueryId > 0 && queryId < this.lastLocationSuggestionQueryId) {
        // A newer request's answer is shown already.
        return;
      }
      this.lastLocationSuggestionQueryId = queryId;
      const locations = answer.data as RegistrationLocation[] | null | undefined;
      if (locations) {
        this.setStateIfMounted({
          locationSuggestions: locations.map(location => ({id: String(location.id), description: nameOf(location), value: location})),
          locationText: text,
        });
      }
    } catch (error) {
      logError('the suggestions failed')(error);
    } finally {
      this.setStateIfMounted({isLocationSuggestionsLoading: false});
    }
  };

  private readonly onChangeText = (text: string): void => {
    if (text.length === 0) {
      this.lastLocationSuggestionQueryId = 0;
      this.clearSuggestionTimer();
      this.setState({
        locationSuggestions: [],
        locationText: '',
        selectedLocation: null,
        isLocationSuggestionsLoading: false,
        errorMessage: undefined,
      });
      return;
    }
    if (text.length < 2) {
      return;
    }
    this.clearSuggestionTimer();
    this.setState({isLocationSuggestionsLoading: true, selectedLocation: null, errorMessage: undefined});
    this.suggestionTimer = setTimeout(() => {
      this.suggestionTimer = null;
      this.getLocationSuggestions(text).catch(logError('the suggestions failed'));
    }, SUGGESTION_DEBOUNCE_MS);
  };

  private readonly onSuggestionPress = (item: LocationSuggestion<RegistrationLocation>): void => {
    this.input.current?.setText(nameOf(item.value));
    this.setState({selectedLocation: item.value, locationSuggestions: []});
  };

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
      this.setSaving(false);
    }
  }

  private clearSuggestionTimer(): void {
    if (this.suggestionTimer) {
      clearTimeout(this.suggestionTimer);
      this.suggestionTimer = null;
    }
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
    this.setStateIfMounted({isLoading: saving});
  }

  private setStateIfMounted(state: Partial<ModerationLocationScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as ModerationLocationScreenState);
    }
  }

  override render() {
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
