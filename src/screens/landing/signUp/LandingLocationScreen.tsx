/*
 * Registers the user's location, by device position if permission is given and otherwise by a city
 * picked from suggestions. Mounting starts the permission flow, which ends in a registration by
 * position or in a prefilled or focused text field. Typing, suggestions and the selected location
 * come from LocationSearchBase, whose state and input this step shares. Both kinds of registration
 * hand their answer to followStepResult, and the loading field keeps them from running at the same
 * time.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {LandingController, type RegistrationStepResult} from '../../../controllers/account/LandingController';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingLocationView} from './LandingLocationView';
import {EMPTY_LOCATION_SEARCH, LocationSearchBase, locationNameString, type LocationSearchState} from './LocationSearchBase';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingLocationScreenProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
}

type LandingLocationScreenState = LocationSearchState;

type Coords = {latitude: number; longitude: number};

const SOURCE = 'LandingLocationScreen';
/**
 * The wait between opening the step and the system's permission dialog, in milliseconds.
 */
const PERMISSION_DELAY_MS = 500;

/**
 * Takes the description first and returns the handler, so it can be given straight to catch:
 * logError('the prefill failed') logs "LandingLocationScreen: the prefill failed" together with
 * the error.
 */
const logError = (what: string) => (error: unknown) => console.error(`${SOURCE}: ${what}`, error);

/**
 * The registration's location step: the device position when the user allows it, otherwise a
 * city typed and picked from the server's suggestions.
 */
export class LandingLocationScreen extends LocationSearchBase<LandingLocationScreenProps> {
  /**
   * A copy, so that this step starts with its own state object and not the shared constant.
   */
  override state: LandingLocationScreenState = {...EMPTY_LOCATION_SEARCH};
  protected readonly logLabel = SOURCE;
  private permissionTimer: ReturnType<typeof setTimeout> | null = null;
  // Mirrors `isLoading` at once: a second registration in the same frame sees it before state does.
  private loading = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.launchLocationPermissionsScreen(false).catch(logError('the permission flow failed'));
  }

  override componentWillUnmount(): void {
    // Nothing may ask the server or the user on behalf of a closed step.
    super.componentWillUnmount();
    // Leaving within the half second before the dialog cancels it.
    if (this.permissionTimer) {
      clearTimeout(this.permissionTimer);
      this.permissionTimer = null;
    }
  }

  /** `justRequested`: the system dialog has just been shown, so it is not shown again. */
  readonly launchLocationPermissionsScreen = async (justRequested = false): Promise<void> => {
    try {
      const status = await Permissions.check(Permissions.PERMISSION_LOCATION);
      if (status === Permissions.STATUS_AUTHORIZED) {
        // The spinner covers the wait for the device position, before any request to the server.
        this.setLoading(true);
        let coords: Coords;
        try {
          coords = (await Utils.getGeolocationPosition()).coords;
        } catch (error) {
          console.warn(`${SOURCE}: no device position`, error);
          // Permission alone does not guarantee a position. Without one the user falls back to
          // typing, as after a refusal, so the spinner must end first.
          this.setLoading(false);
          await this.prefill(justRequested);
          return;
        }
        // Must come before doLocationPermissionFlow, which returns at once while loading is true
        // and would then register nothing. The flow switches it on again itself.
        this.setLoading(false);
        await this.doLocationPermissionFlow(coords).catch(logError('registering the position failed'));
        return;
      }
      if (status === Permissions.STATUS_UNDETERMINED && !justRequested) {
        this.permissionTimer = setTimeout(() => {
          this.permissionTimer = null;
          // The request's own answer is not used: granted, denied or failed, the status is checked
          // afresh. Passing true rules out another timer, so a status that is still undetermined
          // leads to the prefill and not to an endless round of dialogs.
          Permissions.request(Permissions.PERMISSION_LOCATION)
            .catch(() => Permissions.STATUS_UNDETERMINED)
            .then(() => this.launchLocationPermissionsScreen(true))
            .catch(logError('the permission flow failed'));
        }, PERMISSION_DELAY_MS);
        return;
      }
      // Reached when the permission is refused, or still undetermined after the dialog. A city can
      // then be typed.
      await this.prefill(justRequested);
    } catch (error) {
      logError('the permission flow failed')(error);
    }
  };

  /**
   * After the dialog the field is focused even if a cached city was filled in. Without a dialog a
   * cached city is left unfocused, and the keyboard stays down.
   */
  private async prefill(focus: boolean): Promise<void> {
    await this.getPrefilledLocation().catch(logError('the prefill failed'));
    if (focus) {
      this.focusInput();
    }
  }

  readonly getPrefilledLocation = async (): Promise<void> => {
    try {
      const {location} = await LandingController.getCachedData();
      // Both names are needed for the text. A location that lacks either counts as none, and the
      // user gets an empty, focused field.
      if (location?.name && location.country?.name) {
        this.input.current?.setText(this.getLocationNameString(location.name, location.country.name));
        this.setStateIfMounted({selectedLocation: location});
      } else {
        this.focusInput();
      }
    } catch (error) {
      logError('reading the cached location failed')(error);
    }
  };

  readonly getLocationNameString = locationNameString;

  /** Registration by position. */
  readonly doLocationPermissionFlow = async (coords: Coords): Promise<void> => {
    // Checks the field, not state.isLoading, because setState may take effect later and a second
    // call could slip through in between.
    if (this.loading) {
      return;
    }
    this.setLoading(true);
    try {
      const result = await LandingController.updateRegistrationLocationByLatLong(coords.latitude, coords.longitude);
      const {location} = result;
      // Shows the user which city the position was resolved to. It is also selected, so if the
      // step stays open, Continue can register it by its id.
      if (location?.name && location.country?.name) {
        this.input.current?.setText(this.getLocationNameString(location.name, location.country.name));
        this.focusInput();
        this.setStateIfMounted({selectedLocation: location});
      }
      await this.followStepResult(result, true);
    } catch (error) {
      logError('registering the position failed')(error);
    } finally {
      // Also runs when the registration fails, so that the user can pick a city instead.
      this.setLoading(false);
    }
  };

  /** Registration by the picked suggestion. */
  readonly doUserDefinedLocationFlow = async (): Promise<void> => {
    const {selectedLocation} = this.state;
    // Typed text is not enough: without a picked or prefilled location there is no id to send. The
    // second check stops a pick from overlapping a registration by position.
    if (!selectedLocation || this.loading) {
      return;
    }
    this.setLoading(true);
    try {
      const result = await LandingController.updateRegistrationLocationByLocationId(String(selectedLocation.id));
      await this.followStepResult(result, false);
    } catch (error) {
      logError('registering the location failed')(error);
    } finally {
      this.setLoading(false);
    }
  };

  /**
   * After a position the step is done for good and leaves the stack; after a pick it stays under
   * the next step, so that back returns to the choice.
   */
  private async followStepResult(result: RegistrationStepResult, byPosition: boolean): Promise<void> {
    const {nextStepPath, isFinished, percentageCompleted, hasErrors, errorString} = result;
    // No next path means that the user stays here, with the server's message if it reported
    // errors.
    if (!nextStepPath) {
      if (hasErrors) {
        this.setStateIfMounted({errorMessage: errorString});
      }
      return;
    }
    // The shared rule handles a finished registration and every pick. What remains is a position
    // with more steps to come: byPosition true and isFinished false go on to openServerPath below.
    if (isFinished || !byPosition) {
      await RegistrationStepRule.follow(result, SOURCE);
      return;
    }
    const opened = await RegistrationStepRule.openServerPath(
      nextStepPath,
      {percentageCompleted, isLandingFlow: true},
      SOURCE,
    );
    // Closed once the next step is open: a path without a screen leaves the user here.
    const key = this.props.navigation?.navigationKey;
    if (opened === 'opened' && key) {
      Navigator.close(key);
    }
  }

  readonly onContinuePress = (): void => {
    this.doUserDefinedLocationFlow().catch(logError('continue failed'));
  };

  /**
   * Disabled when idle with nothing selected. During loading it returns false even without a
   * selection, and a press is then stopped by the guard in doUserDefinedLocationFlow.
   */
  readonly isContinueDisabled = (): boolean => !this.state.isLoading && !this.state.selectedLocation;

  /**
   * The permission flow may finish after the step has closed, so focus is not requested once
   * unmounted.
   */
  private focusInput(): void {
    if (!this.unmounted) {
      this.input.current?.focus();
    }
  }

  /**
   * The single place that changes loading, which keeps the field and the state in step. The field
   * is written first because the guards read it at once.
   */
  private setLoading(isLoading: boolean): void {
    this.loading = isLoading;
    this.setStateIfMounted({isLoading});
  }

  override render() {
    const {state} = this;
    return (
      <LandingLocationView
        navigationKey={this.props.navigation?.navigationKey}
        percentageCompleted={this.props.percentageCompleted}
        inputRef={this.input}
        isLoading={state.isLoading}
        isLocationSelected={state.selectedLocation !== null}
        isLocationSuggestionsLoading={state.isLocationSuggestionsLoading}
        locationSuggestions={state.locationSuggestions}
        locationText={state.locationText}
        errorMessage={state.errorMessage}
        continueDisabled={this.isContinueDisabled()}
        onChangeText={this.onChangeText}
        onSuggestionPress={this.onSuggestionPress}
        onContinuePress={this.onContinuePress}
      />
    );
  }
}
