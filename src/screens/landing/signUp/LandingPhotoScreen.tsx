/*
 * Runs the photo step: it opens the picker and passes a chosen photo on to the position-and-crop
 * step, or skips the photo through PhotoStepRule. Drawing is left to LandingPhotoView. The loading
 * state belongs to the skip alone; picking a photo does not set it. Failures of either path are
 * logged and leave the user on this step.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {ECameraType, EMediaType, PhotoController} from '../../../controllers/media/PhotoController';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingPhotoView} from './LandingPhotoView';
import {PhotoStepRule} from './PhotoStepRule';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingPhotoScreenProps {
  navigation?: NavigationProp;
  /**
   * Shown as progress here and handed on to the crop step.
   */
  percentageCompleted?: number;
}

interface LandingPhotoScreenState {
  loading: boolean;
}

const SOURCE = 'LandingPhotoScreen';

/** The registration's photo step: a photo from the camera or the library, or a skip. */
export class LandingPhotoScreen extends React.Component<LandingPhotoScreenProps, LandingPhotoScreenState> {
  override state: LandingPhotoScreenState = {loading: false};
  private readonly unsubscribes: Array<() => void> = [];
  // Set at once on a press: a second press in the same frame sees it before state does.
  private loading = false;
  /**
   * Lets a skip that finishes after the screen has closed leave state alone.
   */
  private unmounted = false;

  /**
   * The keyboard may still be open from an earlier step, and this one has no text field.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
    const {navigation} = this.props;
    if (navigation) {
      this.unsubscribes.push(EventHandler.onNavigationVisibilityChanged(navigation, this.onNavigationVisibilityChanged));
    }
  }

  /**
   * splice(0) empties the list while returning its entries, so no subscription can be released
   * twice.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribes.splice(0).forEach(unsubscribe => unsubscribe());
  }

  /** iOS may drop a picker without telling: once the step shows again, a new one may open. */
  readonly onNavigationVisibilityChanged = (visible: boolean): void => {
    if (visible && Utils.isIos()) {
      PhotoController.closePicker();
    }
  };

  readonly onAddPhotoPress = (): void => {
    this.startPhotoFlow().catch(error => console.error(SOURCE + ': the photo flow failed', error));
  };

  /**
   * Without a photo, as when the picker is cancelled, nothing opens and the step stays as it was.
   * The caller must handle a rejection, which onAddPhotoPress does.
   */
  readonly startPhotoFlow = async (): Promise<void> => {
    const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
    if (photo) {
      await RegistrationStepRule.open(
        EPath.PATH_LANDING_POSITION_AND_CROP,
        {photo, percentageCompleted: this.props.percentageCompleted},
        SOURCE,
      );
    }
  };

  /**
   * Handles its own errors, so the view can use it directly as a press handler. The flag is
   * cleared in finally, which makes another try possible after a failure.
   */
  readonly onNotNowPress = async (): Promise<void> => {
    if (this.loading) {
      return;
    }
    this.setLoading(true);
    try {
      await PhotoStepRule.skip(SOURCE);
    } catch (error) {
      console.error(SOURCE + ': skipping the photo failed', error);
    } finally {
      this.setLoading(false);
    }
  };

  /**
   * The field changes at once and guards against repeat presses; the state follows for drawing,
   * and only while mounted.
   */
  private setLoading(loading: boolean): void {
    this.loading = loading;
    if (!this.unmounted) {
      this.setState({loading});
    }
  }

  override render() {
    return (
      <LandingPhotoView
        navigationKey={this.props.navigation?.navigationKey}
        percentageCompleted={this.props.percentageCompleted}
        loading={this.state.loading}
        onAddPhotoPress={this.onAddPhotoPress}
        onNotNowPress={this.onNotNowPress}
      />
    );
  }
}
