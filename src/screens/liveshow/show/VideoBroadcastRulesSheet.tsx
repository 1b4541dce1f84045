/*
 * Shows the rules over the show and, once they are accepted, resumes the action that was waiting
 * for them. The sheet keeps no state of its own: visibility and type live in the screen's state,
 * and the type decides in `onGotIt` which flow continues. Closing the sheet instead stores no
 * consent and resumes nothing.
 */
import React from 'react';

import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {MeController} from '../../../controllers/application/MeController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {LiveGuideRules} from '../../liveshow-stage';
import {RulesLinkOpener} from './RulesLinkOpener';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {type RulesType, logged} from './videoBroadcastShared';

/**
 * The show's rules sheet: the host's before going live, the guest's before joining the seat, the
 * chat's before the first message. "Got it" stores the consent and goes on with what asked for it.
 */
export class VideoBroadcastRulesSheet {
  constructor(private readonly host: VideoBroadcastHost) {}

  show(visible: boolean, type: RulesType | null = null): void {
    if (visible) {
      this.host.setState({showRules: true, showRulesType: type});
    } else {
      // The type is left in place on hiding; it has no effect until the sheet is shown again,
      // which sets a new one.
      this.host.setState({showRules: false});
    }
  }

  private readonly onGotIt = (): void => {
    const host = this.host;
    // Consent is switched on locally before the server call, so the flow resumed below already
    // finds it. A failed call is logged and does not hold the user up.
    if (!MeController.isUserCommunicationAccessConsentEnabled()) {
      MeController.setIsUserCommunicationAccessConsentEnabled(true);
      SettingsController.setUserFlag(EGqlUserFlagType.COMMUNICATION_ACCESS_CONSENT, 1).catch(logged('storing the consent failed'));
    }
    const type = host.state.showRulesType;
    host.setState({showRules: false});
    try {
      if (type === 'guide') {
        host.hostSetup.onStartBroadcastPressed().catch(logged('starting the show failed'));
      } else if (type === 'guest') {
        // The seat may not be drawn, in which case the optional call gives undefined;
        // `Promise.resolve` turns that into a promise so that `catch` can be attached. An
        // exception thrown directly lands in the outer `catch`.
        Promise.resolve(host.videoBroadcastGuestStream?.onJoinPress?.()).catch(logged('joining as guest failed'));
      } else {
        // Both 'chat' and a null type end up here.
        Promise.resolve(host.messagesStream?.setSeen?.()).catch(logged('marking the chat rules failed'));
      }
    } catch (error) {
      logged('continuing after the rules failed')(error);
    }
  };

  private readonly onClose = (): void => this.show(false);

  private readonly onPressLink = (path: string): void => {
    RulesLinkOpener.open(path);
  };

  render(): React.ReactNode {
    const {showRules, showRulesType, liveGuide} = this.host.state;
    if (!showRules) {
      return null;
    }
    return (
      <LiveGuideRules
        type={showRulesType}
        liveGuide={liveGuide}
        hasAcceptedConsent={MeController.isUserCommunicationAccessConsentEnabled()}
        onPressRulesLink={this.onPressLink}
        onPressModerationPolicyLink={this.onPressLink}
        onPressClose={this.onClose}
        onPressGotIt={this.onGotIt}
      />
    );
  }
}
