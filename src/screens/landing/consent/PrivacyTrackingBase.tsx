import React from 'react';

import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {isStrictlyNecessary, readOsConsent} from './privacyConsentState';

export interface PrivacyTrackingState {
  hasOSConsent: boolean;
}

const doNothing = () => {};

/**
 * A privacy screen of one category whose switches follow the app-tracking permission: it asks the
 * system once mounted (strictly necessary categories never depend on it) and opens the tracking
 * warning for a switch the permission locks.
 */
export abstract class PrivacyTrackingBase<
  P extends {category: string},
  S extends PrivacyTrackingState = PrivacyTrackingState,
> extends React.Component<P, S> {
  /** Names the screen in its log lines. */
  protected abstract readonly source: string;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.checkAppTrackingPermissions().catch(error =>
      console.error(this.source + ': checking the app-tracking permission failed', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async checkAppTrackingPermissions(): Promise<void> {
    if (isStrictlyNecessary(this.props.category)) {
      return;
    }
    const hasOSConsent = await readOsConsent(this.source);
    if (this.mounted) {
      this.setState({hasOSConsent});
    }
  }

  showTrackingWarningDialog(): void {
    Navigator.navigate(EPath.PATH_PRIVACY_CENTER_WARNING_TRACKING, {onResolve: doNothing});
  }
}
