/*
 * Gives location screens their search logic: debounced typing, requests through LandingController,
 * and the picked place kept in state. A change starts a timer, the timer sends a numbered request,
 * and the answer fills the list unless a later request has already been answered. Picking writes
 * the full name into the field and empties the list. Subclasses supply the drawing and the log
 * label.
 */
import React from 'react';

import {LandingController, type RegistrationLocation} from '../../../controllers/account/LandingController';
import type {LandingTextInput} from '../LandingTextInput';
import type {LocationSuggestion} from './LocationSuggestionItem';

export interface LocationSearchState {
  selectedLocation: RegistrationLocation | null;
  locationSuggestions: LocationSuggestion<RegistrationLocation>[];
  /**
   * True from the keystroke on, so it covers the debounce wait as well as the request.
   */
  isLocationSuggestionsLoading: boolean;
  /**
   * The text the current suggestions answer, set along with them; it lags behind the field while a
   * request is pending.
   */
  locationText: string;
  /**
   * Not changed by the search itself; it is there for the subclass's own work.
   */
  isLoading: boolean;
  errorMessage?: string;
}

/**
 * A complete starting state for a subclass, since the base class assigns none.
 */
export const EMPTY_LOCATION_SEARCH: LocationSearchState = {
  selectedLocation: null,
  locationSuggestions: [],
  isLocationSuggestionsLoading: false,
  locationText: '',
  isLoading: false,
  errorMessage: undefined,
};

const SUGGESTION_DEBOUNCE_MS = 400;
const SUGGESTION_LIMIT = 5;

/** "City, Country", or the city alone when the country has no name. */
export function locationNameString(name: string, countryName?: string | null): string {
  // An empty country name counts as missing: "Paris" with "France" gives "Paris, France", with ""
  // just "Paris".
  return countryName ? `${name}, ${countryName}` : name;
}

/**
 * A screen where the user types a city and picks it from the server's suggestions: asked 400 ms
 * after the last change of two or more characters, an answer older than the one shown dropped,
 * an emptied field clearing list, pick and error. Nothing is asked once the screen has closed.
 */
export abstract class LocationSearchBase<P> extends React.Component<P, LocationSearchState> {
  readonly input = React.createRef<LandingTextInput>();
  protected unmounted = false;
  /**
   * Number of the latest request sent; the field below holds the number of the latest one
   * answered, with 0 for none.
   */
  private locationSuggestionQueryId = 0;
  private lastLocationSuggestionQueryId = 0;
  private suggestionTimer: ReturnType<typeof setTimeout> | null = null;

  /** Names the screen in its logs. */
  protected abstract readonly logLabel: string;

  /**
   * A subclass that overrides this must call super, or the pending timer still fires after the
   * screen has closed.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearSuggestionTimer();
  }

  readonly getLocationSuggestions = async (text: string, limit = SUGGESTION_LIMIT): Promise<void> => {
    this.locationSuggestionQueryId += 1;
    const queryId = this.locationSuggestionQueryId;
    try {
      const answer = await LandingController.getLocationSuggestions(text, limit);
      // If requests 1 and 2 are out and 2 answers first, the mark becomes 2 and the late answer 1
      // is dropped, as 1 < 2. Answers arriving in order are each shown.
      if (this.lastLocationSuggestionQueryId > 0 && queryId < this.lastLocationSuggestionQueryId) {
        // A newer request's answer is shown already.
        return;
      }
      this.lastLocationSuggestionQueryId = queryId;
      const locations = answer.data as RegistrationLocation[] | null | undefined;
      // An empty array passes this test and replaces the list, recording the text that found
      // nothing. Null or undefined data leaves the previous list and text in place.
      if (locations) {
        this.setStateIfMounted({
          locationSuggestions: locations.map(location => ({
            id: String(location.id),
            description: locationNameString(location.name ?? '', location.country?.name),
            value: location,
          })),
          locationText: text,
        });
      }
    } catch (error) {
      this.logSuggestionFailure(error);
    } finally {
      this.setStateIfMounted({isLocationSuggestionsLoading: false});
    }
  };

  readonly onChangeText = (text: string): void => {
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
    // Restarting the timer merges quick typing into one request: changes at 0, 200 and 300 ms send
    // one at 700 ms, for the last text. The earlier pick is dropped at once because it no longer
    // matches the field.
    this.clearSuggestionTimer();
    this.setState({isLocationSuggestionsLoading: true, selectedLocation: null, errorMessage: undefined});
    this.suggestionTimer = setTimeout(() => {
      this.suggestionTimer = null;
      this.getLocationSuggestions(text, SUGGESTION_LIMIT).catch(error => this.logSuggestionFailure(error));
    }, SUGGESTION_DEBOUNCE_MS);
  };

  /**
   * Uses the same name format as the list, so the field reads exactly like the row that was
   * pressed.
   */
  readonly onSuggestionPress = (item: LocationSuggestion<RegistrationLocation>): void => {
    const location = item.value;
    this.input.current?.setText(locationNameString(location.name ?? '', location.country?.name));
    this.setState({selectedLocation: location, locationSuggestions: []});
  };

  protected setStateIfMounted(state: Partial<LocationSearchState>): void {
    if (!this.unmounted) {
      this.setState(state as LocationSearchState);
    }
  }

  private clearSuggestionTimer(): void {
    if (this.suggestionTimer) {
      clearTimeout(this.suggestionTimer);
      this.suggestionTimer = null;
    }
  }

  /**
   * Logged without an error message for the user; the list stays as it was.
   */
  private logSuggestionFailure(error: unknown): void {
    console.error(`${this.logLabel}: the suggestions failed`, error);
  }
}
