/*
 * Loads the other user's profile, the conversation and the user's own data, then shows a small
 * menu at the top right whose items depend on where it was opened. Render keeps the loaded data in
 * a field, and onResolve reads it when an item is pressed. Profile and report act at once and
 * close the menu. Archiving first opens a confirmation over the menu, then calls the server, and
 * closes both whatever the outcome.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {QueryComponent} from '../../api/QueryComponent';
import {Utils} from '../../core';
import {ConversationController} from '../../controllers';
import {Translation} from '../../lib/translations';
import {
  DialogContainer,
  DialogMenuItem,
  DialogMenuList,
  DialogMenuRequest,
  EDialogMenuPosition,
  EPath,
  Images,
  Navigator,
  Style,
  type DialogResponse,
  type NavigationProp,
} from '../../ui';
import {controlName} from '../../ui/controlName';

export interface DialogConversationMenuScreenProps {
  navigation: NavigationProp;
  liveId?: string | null;
  userId?: string | null;
  conversationId?: string | null;
  /**
   * The three callbacks below the ids are optional, so the menu can be opened without a host
   * listening.
   */
  onBlocked?: () => void;
  onDeleted?: () => void;
  onReported?: () => void;
}

/**
 * Mirrors the fields asked for in render. The query result is cast to this type without a check,
 * so a change to one needs the same change in the other; every level is optional because any part
 * may be absent.
 */
type MenuData = {
  profile?: {id?: string; user?: {id?: string; gender?: string; firstName?: string}} | null;
  me?: {
    conversation?: {id?: string; meta?: {conversationLocation?: string | null} | null} | null;
    user?: {id?: string; gender?: string; avatar?: {thumb?: string | null} | null} | null;
  } | null;
};

const HELPDESK = 'helpdesk';

/** The "more" menu of a conversation: archive, the user's own profile, block or report. */
export class DialogConversationMenuScreen extends React.PureComponent<DialogConversationMenuScreenProps> {
  /**
   * The last complete result, set in render just before the menu is shown. It is a plain field
   * rather than state, because setting state during render would trigger another render.
   */
  private data: MenuData | null = null;

  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  private close = (): void => Navigator.close(this.props.navigation.navigationKey);

  getRequest(avatarUri: string, archived: boolean): DialogMenuRequest {
    const archive = new DialogMenuItem('archive', Translation.get('dialogs.archive_conversation'));
    archive.iconProps = {source: Images.icArchive24()};
    // An archived conversation keeps its archive item, greyed out and disabled, so the menu has
    // the same entries either way.
    archive.tintColor = archived ? Style.color.aluminium : Style.color.kivoGreen;
    archive.disabled = archived;
    const profile = new DialogMenuItem('yourprofile', Translation.get('dialogs.your_profile'));
    profile.iconProps = {source: {uri: avatarUri}};
    profile.tintColor = 'none';
    const report = new DialogMenuItem('report', Translation.get('dialogs.block_report_user'));
    report.iconProps = {source: Images.icBlockReport24()};
    report.tintColor = Style.color.kivoGreen;
    let items: DialogMenuItem[];
    // The order of the checks matters: a liveId wins even when the conversation is the helpdesk,
    // leaving only the profile item. The helpdesk loses its archive item only outside split
    // screen; in split screen it gets archive and report like other conversations.
    if (this.props.liveId) {
      items = [profile];
    } else if (this.props.conversationId === HELPDESK && !Utils.isSplitScreen()) {
      items = [report];
    } else {
      items = [archive, report];
    }
    return new DialogMenuRequest({position: EDialogMenuPosition.TOP_RIGHT, items});
  }

  private onResolve = (response: DialogResponse): void => {
    const data = this.data;
    switch (response.key) {
      case 'yourprofile':
        // Without the user's own id the press does nothing and the menu stays open.
        if (data?.me?.user?.id) {
          Navigator.navigate(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
          this.close();
        }
        return;
      case 'archive':
        // With autoClose off the confirmation stays up while the server works, so each path
        // through onArchiveAnswer has to end in closeWithConfirmation.
        Navigator.navigate(EPath.PATH_DIALOG_CONFIRM_DELETE_CONVERSATION, {
          user: data?.profile?.user,
          me: data?.me?.user,
          autoClose: false,
          onResolve: (answer: DialogResponse) => this.onArchiveAnswer(answer),
        });
        return;
      case 'report':
        // Nothing is reported from here: the host is told, and carries on from there.
        this.props.onReported?.();
        this.close();
        return;
    }
  };

  /** The menu and the confirmation opened over it (which stays open by itself) go together. */
  private closeWithConfirmation = (): void => Navigator.closeAll(this.props.navigation.navigationKey);

  /** The host hears of the archiving only once the server said it is done. */
  private onArchiveAnswer(answer: DialogResponse): void {
    const conversationId = this.props.conversationId;
    // Any answer but "yes", or a missing conversation id, closes both dialogs without calling the
    // server.
    if (answer.key !== 'yes' || !conversationId) {
      this.closeWithConfirmation();
      return;
    }
    // Success, a refusal by the server and a rejected call all reach the finally step, so the
    // dialogs do not stay open after a failure. The host's onDeleted runs before they close, and
    // an exception it throws lands in the same catch.
    ConversationController.deleteConversation(conversationId)
      .then(success => {
        if (success) {
          this.props.onDeleted?.();
        } else {
          console.warn('DialogConversationMenuScreen: the server did not archive the conversation');
        }
      })
      .catch(error => console.error('DialogConversationMenuScreen: archiving failed', error))
      .finally(this.closeWithConfirmation);
  }

  override render(): React.ReactNode {
    return (
      <QueryComponent
        fetchPolicy="cache-and-network"
        fields={{
          profile: {id: {}, user: {id: {}, gender: {}, firstName: {}}},
          me: {
            conversation: {id: {}, meta: {conversationLocation: {}}},
            user: {id: {}, gender: {}, avatar: {thumb: {}}},
          },
        }}
        variables={{
          profile: {variables: {id: this.props.userId ?? ''}},
          me: {conversation: {variables: {id: this.props.conversationId ?? ''}}},
        }}>
        {({data, error}) => {
          const menu = data as MenuData | undefined;
          const thumb = menu?.me?.user?.avatar?.thumb;
          const meta = menu?.me?.conversation?.meta;
          // The menu waits for the profile, the avatar address and the conversation's meta. An
          // error closes it only while one of these is missing; if cached data already fills them,
          // the menu stays usable.
          if (!menu?.profile || !thumb || !meta) {
            if (error) {
              // A menu that cannot load closes instead of staying on top, invisible.
              Promise.resolve().then(this.close);
            }
            return null;
          }
          this.data = menu;
          return (
            <DialogContainer
              navigationKey={this.props.navigation.navigationKey}
              centerContent={false}
              closeOnBackgroundPress
              label={controlName(() => Translation.get('a11y.conversation_menu'))}>
              <DialogMenuList
                itemHighlightColor={Style.color.athensGray2}
                request={this.getRequest(thumb, meta.conversationLocation === EGqlInboxType.ARCHIVE)}
                onResolve={this.onResolve}
              />
            </DialogContainer>
          );
        }}
      </QueryComponent>
    );
  }
}
