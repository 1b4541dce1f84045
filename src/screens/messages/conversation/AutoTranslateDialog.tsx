/*
 * Shows one user's automatic translation setting as a one-row menu and changes it. The query
 * fetches the user's own record and the partner's profile afresh; each render copies them into
 * instance fields, which the press handler reads later. Turning on sends the mutation at once,
 * while turning off first goes through a confirmation dialog. After a successful switch-off, the
 * two users' languages are compared, and an event may be emitted to ask whether the user speaks
 * the partner's language.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent} from '../../../api/QueryComponent';
import {EventHandler} from '../../../core/EventHandler';
import {LocaleNames} from '../../../core/LocaleNames';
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
import {controlName} from '../../../ui/controlName';

export interface AutoTranslateDialogProps {
  userId?: string | null;
  navigation: NavigationProp;
}

/**
 * Used by both the query and the mutation's reply, so a switch brings back the same profile fields
 * that this dialog reads.
 */
const PROFILE_FIELDS = {id: {}, autoTranslate: {}, user: {id: {}, mainLanguage: {code: {}}}};
const ME_FIELDS = {user: {id: {}, mainLanguage: {code: {}}, locales: {locale: {}, type: {}}}};

interface LanguageOwner {
  mainLanguage?: {code?: string | null} | null;
  locales?: ReadonlyArray<{locale?: string | null} | null> | null;
}

/**
 * Cuts a locale down to its lower-case language: "pt-BR" and "PT_pt" both give "pt". Null or
 * undefined gives an empty string.
 */
const languageOf = (code: string | null | undefined): string => (code ?? '').split(/[-_]/)[0].toLowerCase();

/**
 * Switches automatic translation of one user's messages: one row; on is one press, off is asked
 * first (the turn-off confirmation), since the partner's messages then arrive untranslated.
 */
export class AutoTranslateDialog extends React.PureComponent<AutoTranslateDialogProps> {
  /**
   * Written in render and read in onResolve, so a press acts on the value the row was last drawn
   * with. It is no React state, and setting it causes no redraw.
   */
  private autoTranslate = false;
  /**
   * Closing can be asked for more than once, by a press, by the query's onError and by repeated
   * renders with an error. This flag lets only the first request reach the navigator.
   */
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

  /**
   * The partner's language when the user reads it untranslated from now on but does not list it:
   * worth asking whether the user speaks it. Null when the user already reads it.
   */
  static languageToAsk(me: LanguageOwner | null | undefined, other: LanguageOwner | null | undefined): {language: string; code: string} | null {
    const code = languageOf(other?.mainLanguage?.code);
    if (!code) {
      return null;
    }
    // Regional variants count as the same language. With a main language of "en" and locales
    // "en-US" and "fr-FR", a partner's "fr-CA" gives null, while "pt-BR" gives a question with
    // code "pt". Missing entries become empty strings, which cannot match because an empty code
    // has already returned.
    const known = [me?.mainLanguage?.code, ...(me?.locales ?? []).map(entry => entry?.locale)].map(languageOf);
    if (known.includes(code)) {
      return null;
    }
    return {language: LocaleNames.language(code, code), code};
  }

  static setAutoTranslate(userId: string, enabled: boolean): Promise<unknown> {
    return Api.mutationCall(
      {setAutoTranslate: {success: {}, profile: PROFILE_FIELDS}},
      {setAutoTranslate: {variables: {input: {userId, enabled}}}},
    );
  }

  /**
   * Kept on the instance because switchOff needs them after this dialog has asked to be closed,
   * when the query's data is no longer at hand.
   */
  private me: LanguageOwner | null = null;
  private other: LanguageOwner | null = null;

  /** Switched off: the user now reads the partner's language as written, so may speak it. */
  private async switchOff(userId: string): Promise<void> {
    const result = (await AutoTranslateDialog.setAutoTranslate(userId, false)) as {data?: {setAutoTranslate?: {success?: boolean | null} | null} | null};
    // Only an explicit true counts. A reply without the field is treated like a refusal, so the
    // language question does not appear for a switch that was not confirmed.
    if (result?.data?.setAutoTranslate?.success !== true) {
      return;
    }
    const ask = AutoTranslateDialog.languageToAsk(this.me, this.other);
    if (ask) {
      EventHandler.emitSpeakLanguageModalTrigger(ask);
    }
  }

  private onResolve = (response: DialogResponse): void => {
    if (response.key !== 'autotranslate') {
      return;
    }
    // Closed before either path goes on, so the confirmation opens after this dialog was told to
    // close. The later callbacks rely only on userId, captured below, and on the instance fields.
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
        // Any other answer, including null for a dismissed dialog, sends nothing and leaves
        // translation on.
        if (answer?.key === 'yes') {
          this.switchOff(userId).catch(fail);
        }
      },
    });
  };

  /** Nothing is drawn until the answer holds both records; a failed answer closes the dialog. */
  private onError = (): void => {
    // Put off to a microtask because render calls this too, and closing changes the navigator,
    // which must not happen in the middle of a render.
    Promise.resolve().then(this.close);
  };

  override render(): React.ReactNode {
    return (
      <QueryComponent
        fetchPolicy="network-only"
        fields={{me: ME_FIELDS, profile: PROFILE_FIELDS}}
        variables={{profile: {variables: {id: this.props.userId ?? ''}}}}
        onError={this.onError}>
        {({data, error}) => {
          // An error alone does not close the dialog: if the profile arrived with it, rendering
          // goes on to the check below.
          if (error && !data?.profile) {
            this.onError();
            return null;
          }
          // Covers loading as well as a partial answer. The fields below are filled only when both
          // records are there, so a drawn row never stands on half the data.
          if (!data?.profile || !data?.me) {
            return null;
          }
          this.autoTranslate = !!data.profile.autoTranslate;
          this.me = data.me.user ?? null;
          this.other = data.profile.user ?? null;
          const item = new DialogMenuItem('autotranslate', Translation.get('dialogs.auto_translate'));
          item.iconProps = {source: Images.icTranslate24()};
          item.value = Translation.get(this.autoTranslate ? 'dialogs.on' : 'dialogs.off');
          item.checked = this.autoTranslate;
          return (
            <DialogContainer
              navigationKey={this.props.navigation.navigationKey}
              centerContent={false}
              label={controlName(() => Translation.get('a11y.auto_translate'))}>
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
