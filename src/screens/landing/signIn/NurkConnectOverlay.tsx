import React from 'react';
import {Keyboard} from 'react-native';

import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {LandingController} from '../../../controllers/account/LandingController';
import {NurkConnectCard} from './NurkConnectCard';

export interface NurkConnectOverlayProps {
  /** The next sign-up step the server named for the confirmed connection. */
  onAllowed: (path: string) => void;
  /** The connection was refused or cannot be completed: continue on the ordinary route. */
  onDenied: () => void;
}

interface NurkConnectOverlayState {
  email: string | null;
  avatar: string | null;
  firstName: string | null;
  nurkAuthToken: string | null;
  isLoadingData: boolean;
  isLoading: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks whether the account that the sibling network shared may be used for sign-up. Draws nothing
 * until the shared account is read in full; every failure ends in `onDenied`.
 */
export class NurkConnectOverlay extends React.Component<NurkConnectOverlayProps, NurkConnectOverlayState> {
  override state: NurkConnectOverlayState = {
    email: null,
    avatar: null,
    firstName: null,
    nurkAuthToken: null,
    isLoadingData: true,
    isLoading: false,
  };

  private unmounted = false;
  // Guards a second allow press in the same tick, before the state change has been applied.
  private confirming = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.getNurkConnectData().catch(error =>
      console.warn('NurkConnectOverlay: reading the shared account failed: ' + errorText(error)),
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  async getNurkConnectData(): Promise<void> {
    try {
      const data = await ApplicationController.getNurkConnectData();
      if (data?.email && data.avatar && data.firstName && data.nurkAuthToken) {
        if (!this.unmounted) {
          this.setState({
            email: data.email,
            avatar: data.avatar,
            firstName: data.firstName,
            nurkAuthToken: data.nurkAuthToken,
            isLoadingData: false,
          });
        }
        return;
      }
    } catch (error) {
      console.warn('NurkConnectOverlay: the shared account could not be read: ' + errorText(error));
    }
    this.props.onDenied();
  }

  readonly onAllowPress = async (): Promise<void> => {
    const {nurkAuthToken} = this.state;
    if (this.confirming || this.state.isLoading || !nurkAuthToken) {
      return;
    }
    this.confirming = true;
    this.setState({isLoading: true});
    try {
      // Only the next step decides: errors beside the data do not matter here.
      const {nextStepPath} = await LandingController.confirmFutureUserNurkConnect(nurkAuthToken);
      if (nextStepPath) {
        this.props.onAllowed(nextStepPath);
      } else {
        this.props.onDenied();
      }
    } catch (error) {
      console.warn('NurkConnectOverlay: confirming the connection failed: ' + errorText(error));
      this.props.onDenied();
    } finally {
      this.confirming = false;
      if (!this.unmounted) {
        this.setState({isLoading: false});
      }
    }
  };

  readonly onDenyPress = (): void => {
    this.props.onDenied();
  };

  renderConnectOverlay() {
    const {email, avatar, firstName, isLoading} = this.state;
    return (
      <NurkConnectCard
        email={email ?? ''}
        firstName={firstName ?? ''}
        avatar={avatar}
        isLoading={isLoading}
        onAllowPress={this.onAllowPress}
        onDenyPress={this.onDenyPress}
      />
    );
  }

  override render() {
    if (this.state.isLoadingData) {
      return null;
    }
    return this.renderConnectOverlay();
  }
}
