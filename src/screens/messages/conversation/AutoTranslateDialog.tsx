import React from 'react';
import {Keyboard} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations';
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
} from '../../../ui';

export interface AutoTranslateDialogProps {
  userId?: string | null;
  navigation: NavigationProp;
}

const PROFILE_FIELDS = {id: {}, autoTranslate: {}, user: {id: {}, mainLanguage: {code: {}}}};

/**
 * Switches automatic translation of one user's messages: one row; on is one press, off is asked
 * first (the turn-off confirmation), since the partner's messages then arrive untranslated.
 */
export class AutoTranslateDialog extends React.PureComponent<AutoTranslateDialogProps> {
  private autoTranslate = false;
  private closed = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  private close = (): void => {
    if (!this.closed) {
      this.closed = true;
      Navigator.close(this.props.navigation.navigationKey);
    }
  };

  static setAutoTranslate(userId: string, enabled: boolean): Promise<unknown> {
    return Api.mutationCall(
      {setAutoTranslate: {success: {}, profile: PROFILE_FIELDS}},
      {setAutoTranslate: {variables: {input: {userId, enabled}}}},
    );
  }

  private onResolve = (response: DialogResponse): void => {
    if (response.key !== 'autotranslate') {
      return;
    }
    this.close();
    const userId = this.props.userId ?? '';
    const fail = (error: unknown) => console.error('AutoTranslateDialog: switching failed', error);
    if (!this.autoTranslate) {
      AutoTranslateDialog.setAutoTranslate(userId, true).catch(fail);
      return;
    }
    Navigator.navigate(EPath.PATH_AUTO_TRANSLATE_OFF_DIALOG, {
      autoClose: true,
      onResolve: (answer: {key?: string} | null) => {
        if (answer?.key === 'yes') {
          AutoTranslateDialog.setAutoTranslate(userId, false).catch(fail);
        }
      },
    });
  };

  /** Nothing is drawn until the answer holds both records; a failed answer closes the dialog. */
  private onError = (): void => {
    Promise.resolve().then(this.close);
  };

  override render(): React.ReactNode {
    return (
      <QueryComponent
        fetchPolicy="network-only"
        fields={{me: {user: {id: {}, mainLanguage: {code: {}}}}, profile: PROFILE_FIELDS}}
        variables={{profile: {variables: {id: this.props.userId ?? ''}}}}
        onError={this.onError}>
        {({data, error}) => {
          if (error && !data?.profile) {
            this.onError();
            return null;
          }
          if (!data?.profile || !data?.me) {
            return null;
          }
          this.autoTranslate = !!data.profile.autoTranslate;
          const item = new DialogMenuItem('autotranslate', Translation.get('dialogs.auto_translate'));
          item.iconProps = {source: Images.icTranslate24()};
          item.value = Translation.get(this.autoTranslate ? 'dialogs.on' : 'dialogs.off');
          return (
            <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent={false}>
              <DialogMenuList
                itemHighlightColor={Style.color.athensGray2}
                request={new DialogMenuRequest({position: EDialogMenuPosition.TOP_RIGHT, items: [item]})}
                onResolve={this.onResolve}
              />
            </DialogContainer>
          );
        }}
      </QueryComponent>
    );
  }
}
