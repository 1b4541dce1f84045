import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {IntroTextInput} from './IntroTextInput';

type Data = Record<string, any>;

export interface IntroTextEditorProps {
  /** The own `me`; absent until the profile has loaded. */
  profile?: Data | null;
  isLoading: boolean;
  onApplyPress: (text: string) => void;
  onBackPress: () => void;
}

interface IntroTextEditorState {
  introText: string | null;
}

/** The intro editor's frame: the close cross, the apply text (a spinner while busy) and the field. */
export class IntroTextEditor extends React.PureComponent<IntroTextEditorProps, IntroTextEditorState> {
  override state: IntroTextEditorState = {introText: IntroTextEditor.introOf(this.props.profile)};

  private static introOf(profile: Data | null | undefined): string | null {
    return typeof profile?.user?.intro === 'string' ? profile.user.intro : null;
  }

  override componentDidUpdate(previous: IntroTextEditorProps): void {
    // The profile's intro is taken once, when the profile first arrives; then only the field's.
    if (!previous.profile && this.props.profile) {
      this.setState({introText: IntroTextEditor.introOf(this.props.profile)});
    }
  }

  onChangeIntro = (introText: string): void => {
    this.setState({introText});
  };

  onApplyPress = (): void => {
    this.props.onApplyPress(this.state.introText ?? '');
  };

  override render() {
    const {profile, isLoading, onBackPress} = this.props;
    return (
      <DrawerContainer
        header={{
          title: Translation.get('profile.intro_text_header'),
          onBackPress,
          applyText: Translation.get('profile.apply'),
          onApplyPress: this.onApplyPress,
          isLoading,
        }}>
        {profile ? <IntroTextInput me={profile} onChange={this.onChangeIntro} /> : null}
      </DrawerContainer>
    );
  }
}
