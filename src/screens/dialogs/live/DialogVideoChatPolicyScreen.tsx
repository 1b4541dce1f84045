/*
 * Supplies the content of an information dialog about the video chat rules and logs when it
 * appears and when it goes. The base class takes the title and text from `getRequest`, while the
 * two lifecycle methods send the events through the shared `log` function. Both events carry the
 * same topic and context and differ just in the action.
 */
import React from 'react';

import type {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogInfoRequest} from '../../../ui/dialogs/DialogInfoRequest';
import {DialogInfoScreen, type DialogInfoScreenProps} from '../../../ui/dialogs/DialogInfoScreen';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

export interface DialogVideoChatPolicyScreenProps extends DialogInfoScreenProps {
  /** The user's own gender, for the gendered wording. */
  gender?: EGqlGender | string | null;
}

const TOPIC = 'videochat_onboarding';
// The tutorial logs with "onboarding"; this dialog's own events say "information".
const CONTEXT = 'information';

/**
 * Fire and forget: callers do not wait, and a failure is written to the console with the action's
 * name.
 */
function log(action: string): void {
  GenericLoggingController.logGenericEvent(TOPIC, action, CONTEXT).catch(error =>
    console.error('DialogVideoChatPolicyScreen: the ' + action + ' log failed', error),
  );
}

const LINK_STYLE = {textDecorationLine: 'underline' as const, fontWeight: 'bold' as const};
const TEXT_STYLES = {default: {...Style.font.body, color: Style.color.text}, link: LINK_STYLE};

/** The rules of video chat, with links to the guidelines and the terms, which open above it. */
export class DialogVideoChatPolicyScreen extends DialogInfoScreen<DialogVideoChatPolicyScreenProps> {
  override componentDidMount(): void {
    log('view');
  }

  /**
   * Logged on unmount, so the event does not depend on which control closed the dialog.
   */
  override componentWillUnmount(): void {
    log('close');
  }

  getRequest(): DialogInfoRequest {
    // A missing gender becomes an empty string, so the placeholder receives text. The link
    // handlers open their screen without closing this dialog.
    return new DialogInfoRequest({
      title: Translation.get('videocall.policy_title'),
      text: (
        <Translation
          get="videocall.policy_text"
          assigns={{usergender: this.props.gender ?? ''}}
          style={TEXT_STYLES}
          link={{
            community: {onPress: () => openScreen(EPath.PATH_GUIDELINES, {})},
            terms: {onPress: () => openScreen(EPath.PATH_ABOUT_TOS_SUMMARY, {})},
          }}
        />
      ),
    });
  }
}
