/*
 * Lays out a user's challenges in a fixed three-column grid and opens the challenge dialog on a
 * press. The incoming list is first padded with empty cells, and the renderer and key extractor
 * then tell real entries from fillers by the type name set during padding. The one piece of state
 * decides whether the first sticker is highlighted; it comes from a flag stored on the device.
 */
import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ChallengeListItem} from './ChallengeListItem';
import {ChallengesOnboardingHelper} from './ChallengesOnboardingHelper';

type Data = Record<string, any>;

/**
 * The cell style, the sticker and the layout callback share this height; if they differed, the
 * computed row offsets would drift from the drawn rows.
 */
const CHALLENGE_HEIGHT = 106;
const COLUMNS = 3;

export interface ChallengesListProps {
  challenges?: readonly Data[] | null;
  isOwnProfile: boolean;
  /**
   * Handed to the dialog as its onUploadPhoto callback.
   */
  refetch?: () => unknown;
}

interface ChallengesListState {
  canShowOnboarding: boolean;
}

/** The challenges followed by empty cells up to whole rows, a full empty row after a full last row. */
export function withFillers(challenges: readonly Data[] | null | undefined): Data[] {
  // Null entries are dropped before counting, since a gap would shift the fillers. Each challenge
  // is copied, so the caller's objects keep their own type name.
  const list = (challenges ?? []).filter(Boolean).map(challenge => ({...challenge, __typename: 'Challenge'}));
  // Seven challenges leave a remainder of 1 and get 2 fillers; six leave 0 and get 3, a whole
  // empty row. A null or empty list also yields 3.
  const fillers = COLUMNS - (list.length % COLUMNS);
  return [...list, ...Array.from({length: fillers}, () => ({__typename: 'IEmpty'}))];
}

/** A user's challenge stickers, three a row; each opens the challenge dialog. */
export class ChallengesList extends React.PureComponent<ChallengesListProps, ChallengesListState> {
  override state: ChallengesListState = {canShowOnboarding: false};

  onChallengePress = (challenge: Data): void => {
    openScreen(EPath.PATH_CHALLENGE_DIALOG, {
      challenge,
      isOtherUser: !this.props.isOwnProfile,
      onUploadPhoto: this.props.refetch,
    });
  };

  /** Shows the highlight on the first sticker once per stored record. */
  canShowChallengeOnboarding = async (): Promise<void> => {
    try {
      const canShowOnboarding = await ChallengesOnboardingHelper.canShowOnboarding();
      // The flag is stored in the state callback, after the highlight has been committed, so a
      // failed write is logged without undoing it.
      this.setState({canShowOnboarding}, () => {
        ChallengesOnboardingHelper.setDidOnboarding().catch(error => console.error('ChallengesList: storing the onboarding failed', error));
      });
    } catch (error) {
      console.error('ChallengesList: reading the onboarding failed', error);
    }
  };

  /**
   * A filler still occupies a cell with flex 1, which keeps the stickers of a short last row at a
   * third of the width instead of stretching them.
   */
  renderChallengeItem = ({item, index}: {item: Data; index: number}): React.ReactElement => (
    <View style={styles.cell}>
      {item.__typename === 'Challenge' ? (
        <ChallengeListItem
          height={CHALLENGE_HEIGHT}
          challenge={item}
          isOwnChallenge={this.props.isOwnProfile}
          onPress={this.onChallengePress}
          showHighlight={this.state.canShowOnboarding && index === 0}
        />
      ) : null}
    </View>
  );

  /**
   * Keys rest on the position, so repeated challenge ids cannot clash. Four challenges give
   * challenges_index_0 to challenges_index_3, then filler_4 and filler_5.
   */
  flatListKeyExtractorChallenges = (item: Data, index: number): string =>
    item.__typename === 'Challenge' ? `challenges_index_${index}` : `filler_${index}`;

  /**
   * With several columns FlatList passes a row's index here, not a cell's: row 2 starts at 212.
   */
  flatListGetItemLayout = (_data: unknown, index: number) => ({length: CHALLENGE_HEIGHT, offset: CHALLENGE_HEIGHT * index, index});

  renderFooterContent = (): React.ReactElement => <View style={{height: Utils.getFooterPadding() + Style.spacing.x2}} />;

  override render() {
    return (
      <FlatList
        testID="challenges-list"
        data={withFillers(this.props.challenges)}
        numColumns={COLUMNS}
        renderItem={this.renderChallengeItem}
        keyExtractor={this.flatListKeyExtractorChallenges}
        getItemLayout={this.flatListGetItemLayout}
        initialNumToRender={6 * COLUMNS}
        removeClippedSubviews={Utils.isAndroid()}
        scrollEventThrottle={16}
        scrollIndicatorInsets={{right: 1}}
        contentContainerStyle={styles.content}
        extraData={this.state.canShowOnboarding}
        ListFooterComponent={this.renderFooterContent}
      />
    );
  }
}

const styles = StyleSheet.create({
  cell: {flex: 1, alignItems: 'center', height: CHALLENGE_HEIGHT},
  content: {paddingBottom: Style.spacing.x2},
});
