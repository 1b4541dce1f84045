/*
 * Lets one theme or challenge be picked for an existing video and saves it. A query feeds the
 * picker, whose presses store the choice in this screen's state; both footer buttons then run
 * onEditPost. That method sends one mutation, copies the accepted choice into the record received
 * in props, reloads the video and closes the screen. The removeChallenge field tells it whether to
 * clear the challenge instead of setting it, so it must be set before the call and reset
 * afterwards.
 */
import React from 'react';
import {Keyboard, KeyboardAvoidingView, StyleSheet, View} from 'react-native';

import {Api} from '../../api/Api';
import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {KeyboardHelper} from '../../core/KeyboardHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {HeaderIconButton} from '../../ui/header/HeaderIconButton';
import {ScreenHeaderTitle} from '../../ui/header/ScreenHeaderTitle';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {ETabs, PostTargetPicker, postTargetLists, type PostChallenge, type PostTarget, type PostTargetsData, type PostTheme} from '../recording';

export interface EditedWikio {
  id: string;
  theme?: (PostTheme | null)[] | null;
  challenge?: PostChallenge | null;
}

export interface WikioEditPostScreenProps {
  navigation: NavigationProp;
  /**
   * onEditPost writes into this object after a save, so whoever holds it sees the new theme or
   * challenge.
   */
  wikio: EditedWikio;
}

interface WikioEditPostScreenState {
  selectedItem: PostTarget | null;
  selectedTab: ETabs;
  showAllThemes: boolean;
  showAllChallenges: boolean;
  isSaving: boolean;
}

const THEME = {emoji: {}, name: {}, subtitle: {}, theme: {}, isFollowing: {}};
const LISTS = {
  me: {
    wikio: {
      themes: {themes: {details: THEME}, nextCursor: {}},
      challenges: {challenges: {id: {}, color: {}, name: {}, themeDetails: THEME}, nextCursor: {}},
    },
  },
};
/**
 * The variables sit on the same path as the fields in LISTS, so a list that is moved or renamed
 * there has to change here as well.
 */
const LISTS_VARIABLES = {
  me: {wikio: {themes: {variables: {themes: null, sort: 'FOLLOWING', limit: 50}}, challenges: {variables: {theme: null, limit: 50}}}},
};
/**
 * Requested after a save, filtered by the video's id. This class does not use the answer.
 */
const FEED_RECORD = {
  me: {
    wikio: {
      feed: {
        identifier: {},
        streams: {
          id: {},
          theme: {theme: {}, name: {}, subtitle: {}, emoji: {}},
          challenge: {
            id: {},
            slug: {},
            name: {},
            color: {},
            description: {},
            themeDetails: THEME,
            wikio: {id: {}, video: {previewUrl: {}}},
          },
        },
      },
    },
  },
};
const CUT = 3;
const PLACEHOLDERS = 10;
const HIDDEN_THEME = 'SELFIES_360';

/**
 * A theme is recognised by having no id, and THEME requests none. Adding an id there would make
 * every listed theme pass for a challenge and be saved through the wrong mutation.
 */
const isChallenge = (item: PostTarget): item is PostChallenge => 'id' in item && Boolean((item as PostChallenge).id);

/**
 * A moderator's editor of a posted short video's theme or challenge. A save the server refuses
 * keeps the screen with the choice and says so; the video changes only once the server took it.
 */
export class WikioEditPostScreen extends React.Component<WikioEditPostScreenProps, WikioEditPostScreenState> {
  /**
   * Kept outside state because onEditPost reads it in the same call that sets it, when a state
   * update might not be applied yet.
   */
  private removeChallenge = false;
  private hasUnmounted = false;

  constructor(props: WikioEditPostScreenProps) {
    super(props);
    const {challenge, theme} = props.wikio;
    // The list may hold nulls, so the first real entry is taken: [null, A] selects A.
    const firstTheme = (theme ?? []).find((entry): entry is PostTheme => Boolean(entry));
    // A challenge wins over a theme: a video with both opens on the challenges tab with its
    // challenge selected. The showAll flag is set only for the list that the selection comes from.
    if (challenge) {
      this.state = {selectedItem: challenge, selectedTab: ETabs.CHALLENGES, showAllThemes: false, showAllChallenges: true, isSaving: false};
    } else if (firstTheme) {
      this.state = {selectedItem: firstTheme, selectedTab: ETabs.THEMES, showAllThemes: true, showAllChallenges: false, isSaving: false};
    } else {
      this.state = {selectedItem: null, selectedTab: ETabs.THEMES, showAllThemes: false, showAllChallenges: false, isSaving: false};
    }
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
  }

  readonly onPressClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Switching tabs keeps the selection, and saving goes by the selected item, not by the open tab.
   */
  readonly onChangeTab = (tab: ETabs): void => this.setState({selectedTab: tab});

  readonly onPressItem = (item: PostTarget): void => {
    this.setState({selectedItem: item});
    Keyboard.dismiss();
  };

  readonly onPressMore = (tab: ETabs): void => {
    if (tab === ETabs.THEMES) {
      this.setState({showAllThemes: true});
    } else {
      this.setState({showAllChallenges: true});
    }
  };

  readonly onRemoveChallenge = (): void => {
    this.removeChallenge = true;
    this.onEditPost().catch(error => console.error('WikioEditPostScreen: saving failed', error));
  };

  private readonly onSavePress = (): void => {
    this.onEditPost().catch(error => console.error('WikioEditPostScreen: saving failed', error));
  };

  private refused(): void {
    // Without this reset, a plain save after a refused removal would send a null challenge again.
    this.removeChallenge = false;
    // The answer may arrive after the screen was closed. State is left alone then, but the toast
    // still tells the user that the save failed.
    if (!this.hasUnmounted) {
      this.setState({isSaving: false});
    }
    ToastHelper.show({key: 'wikio_edit_failed', text: Translation.get('errors.general_message'), position: 'bottom'});
  }

  async onEditPost(): Promise<void> {
    this.setState({isSaving: true});
    // The choice is read once, before any waiting, so an item pressed during the save changes
    // neither what is sent nor what is recorded.
    const {selectedItem} = this.state;
    const {wikio} = this.props;
    // With nothing selected no mutation is sent; the video is still reloaded and the screen
    // closes.
    if (selectedItem) {
      const field = isChallenge(selectedItem) ? 'updateWikioChallenge' : 'updateWikioThemes';
      // Removing challenge c1 from video w1 sends {wikioId: w1, challengeId: null}; saving it
      // sends c1 as challengeId. A theme goes out as a list of one, identified by its theme value.
      const input = isChallenge(selectedItem)
        ? {wikioId: wikio.id, challengeId: this.removeChallenge ? null : selectedItem.id}
        : {wikioId: wikio.id, themes: [(selectedItem as PostTheme).theme]};
      let saved = false;
      try {
        const answer = await Api.mutationCall({[field]: {success: {}}}, {[field]: {variables: {input}}});
        // The answer is filed under the mutation's name. Only an explicit true counts as saved; a
        // missing answer, a null or a thrown error all end in refused().
        saved = (answer?.data as Record<string, {success?: boolean | null} | undefined> | undefined)?.[field]?.success === true;
      } catch (error) {
        console.error('WikioEditPostScreen: ' + field + ' failed', error);
      }
      if (!saved) {
        this.refused();
        return;
      }
      // The passed record follows only what the server took.
      if (isChallenge(selectedItem)) {
        wikio.challenge = this.removeChallenge ? null : selectedItem;
      } else {
        wikio.theme = [selectedItem as PostTheme];
      }
      this.removeChallenge = false;
    }
    try {
      // The policy asks the server even if a cached record exists, since that one would predate
      // the change.
      await Api.queryCall(FEED_RECORD, {me: {wikio: {feed: {variables: {filter: {wikioId: wikio.id}}}}}}, {fetchPolicy: 'network-only'});
    } catch (error) {
      // The change stands; only the shown record may lag behind.
      console.error('WikioEditPostScreen: reloading the video failed', error);
    }
    // Reached whether or not the reload worked. isSaving is left on, so the buttons stay in their
    // loading state until the screen is gone.
    this.onPressClose();
  }

  private readonly renderPicker = (state: QueryComponentState<PostTargetsData>) => {
    const {showAllThemes, showAllChallenges, selectedTab, selectedItem} = this.state;
    // The lists are worked out anew on each call from the query's data and the flags in state, so
    // no derived list has to be kept in step.
    const lists = postTargetLists(state.data, Boolean(state.error), {
      showAllThemes,
      showAllChallenges,
      cut: CUT,
      placeholders: PLACEHOLDERS,
      hiddenTheme: HIDDEN_THEME,
    });
    return (
      <PostTargetPicker
        {...lists}
        selectedTab={selectedTab}
        selectedItem={selectedItem}
        showAllThemes={showAllThemes}
        showAllChallenges={showAllChallenges}
        hasPostError={false}
        fetchMore={state.fetchMore}
        isCurrentlyFetchingMore={state.isCurrentlyFetchingMore}
        ListHeaderComponent={<View style={styles.headerSlot} />}
        ListFooterComponent={<View />}
        onChangeTab={this.onChangeTab}
        onPressItem={this.onPressItem}
        onPressMore={this.onPressMore}
      />
    );
  };

  override render() {
    const {isSaving, selectedItem} = this.state;
    // Without a selection the buttons turn grey and outlined but can still be pressed. This style
    // comes last in the arrays, so it also covers the red of the remove button.
    const outlined = selectedItem ? null : styles.outlined;
    return (
      <KeyboardAvoidingView testID="wikio-edit-post" behavior={KeyboardHelper.getAvoidingBehavior()} style={styles.screen}>
        <View style={[styles.header, {marginTop: Utils.getHeaderPadding()}]}>
          <ScreenHeaderTitle title={Translation.get('wikio.edit_post_title')} />
          <HeaderIconButton type="close" mode="right" onPress={this.onPressClose} />
        </View>
        <QueryComponent<PostTargetsData> fields={LISTS} variables={LISTS_VARIABLES} fetchPolicy="cache-and-network">
          {this.renderPicker}
        </QueryComponent>
        <View style={styles.footer}>
          <Button
            testID="wikio-edit-save"
            text={Translation.get('wikio.cta_save').toUpperCase()}
            isLoading={isSaving}
            onPress={this.onSavePress}
            style={[styles.button, outlined]}
            textStyle={selectedItem ? null : styles.outlinedText}
          />
          {this.props.wikio.challenge ? (
            <Button
              testID="wikio-edit-remove"
              text={Translation.get('wikio.remove_challenge').toUpperCase()}
              isLoading={isSaving}
              onPress={this.onRemoveChallenge}
              style={[styles.button, styles.remove, outlined]}
              textStyle={selectedItem ? null : styles.outlinedText}
            />
          ) : null}
        </View>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  headerSlot: {height: 1},
  header: {height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  footer: {backgroundColor: Style.color.white, alignItems: 'center', paddingVertical: Style.spacing.x2, gap: Style.spacing.x1},
  button: {minWidth: 190},
  remove: {backgroundColor: Style.color.red},
  outlined: {backgroundColor: Style.color.white, borderWidth: 2, borderColor: Style.color.grey6},
  outlinedText: {color: Style.color.grey6},
});
