/*
 * Loads the blocked profiles and hands them to the list, or shows a spinner, an empty text or an
 * error with a retry when there is nothing to list. The query may answer from the cache first and
 * asks the network as well. Paging goes by the cursor of the data on show: the list reports its
 * end and the screen fetches what follows that cursor. Unblocking is a separate mutation, whose
 * outcome goes back to the row as a boolean.
 */
import React from 'react';
import {ActivityIndicator, Animated, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api';
import {EGqlUnBlockSource} from '../../../api/models/enums/EGqlUnBlockSource';
import {QueryComponent} from '../../../api/QueryComponent';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {Translation} from '../../../lib/translations/Translation';
import {QueryState} from '../../../ui/components/QueryState';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import type {BlockedUser} from './BlockedUserRow';
import {BlockedUsersList, type BlockedProfileEntry} from './BlockedUsersList';
import {controlName} from '../../../ui/controlName';

export interface SettingsBlockedProfilesScreenProps {
  navigation: NavigationProp;
}

/**
 * The selection has to cover what BlockedUser and BlockedProfileEntry read. Beyond that,
 * nextCursor drives the paging and totalCount decides on the empty view.
 */
const FIELDS = {
  me: {
    blockedProfiles: {
      nextCursor: {},
      totalCount: {},
      blockedProfiles: {
        dateBlocked: {},
        profile: {id: {}, user: {id: {}, firstName: {}, avatar: MessagesController.avatarFields, location: {id: {}, country: {code: {}, uppercaseName: {}}}}},
      },
    },
  },
};

/** The profiles the user blocked, page by page, each with its unblock button. */
export class SettingsBlockedProfilesScreen extends React.PureComponent<SettingsBlockedProfilesScreenProps> {
  // Nothing moves it: the header's bottom line stays hidden.
  private readonly scrollY = new Animated.Value(0);

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  /** Answers whether the server unblocked the user; a refusal or failure tells the user so. */
  onPressUnblock = async (user: BlockedUser): Promise<boolean> => {
    // Only an explicit success turns this true, so an exception ends in the same toast and the
    // same false answer as a refusal.
    let unblocked = false;
    try {
      const answer = await Api.mutationCall({unBlock: {success: {}}}, {unBlock: {variables: {input: {source: EGqlUnBlockSource.SETTINGS, userId: user.id}}}});
      // The strict comparison counts a missing answer, a null unBlock and a null success as not
      // unblocked.
      unblocked = answer?.data?.unBlock?.success === true;
    } catch (error) {
      // The error stops here: the promise resolves to false instead of rejecting, and the row
      // unfolds through its ordinary answer.
      console.warn('SettingsBlockedProfilesScreen: unblocking failed', error);
    }
    if (!unblocked) {
      ToastHelper.show({key: 'blocked_profiles_unblock_failed', text: Translation.get('errors.general_message'), position: 'bottom'});
    }
    return unblocked;
  };

  override render() {
    return (
      <View style={styles.screen}>
        <BackNavigationHeader title={Translation.get('settings.profile_and_account_blocked_profiles')} scrollY={this.scrollY} onBackPress={this.onBack} />
        <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network" cacheKey="blockedProfiles" notifyOnNetworkStatusChange>
          {({data, loading, refetch, fetchMore, isCurrentlyRefetching}) => {
            // Without data, a first load has loading true and isCurrentlyRefetching false, so
            // failed is false and the loader shows. When loading ends with nothing, failed turns
            // true, and it stays true during a retry, so the error view can show the retry instead
            // of giving way to the loader. As long as data is there, failed and loading are both
            // false, even while a refresh runs.
            const blocked = data?.me?.blockedProfiles;
            return (
              <QueryState
                failed={!blocked && !(loading && !isCurrentlyRefetching)}
                loading={!blocked}
                loader={
                  <View style={styles.centred}>
                    <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="blocked-profiles-loading" color={Style.color.kivoGreen} />
                  </View>
                }
                empty={blocked?.totalCount === 0}
                emptyView={
                  <View style={styles.centred}>
                    <Text style={styles.empty}>{Translation.get('settings.blocked_empty_text')}</Text>
                  </View>
                }
                errorMessage={Translation.get('errors.loading_settings_profile')}
                retrying={isCurrentlyRefetching}
                onRetry={refetch}
                retryFailureLog="SettingsBlockedProfilesScreen: the retry failed"
                retryFailureLevel="warn">
                {() => {
                  // Read on each render, so the closure below asks with the cursor that belongs to
                  // the data on show. Without a cursor, hasMore is false and the placeholder at
                  // the end disappears.
                  const nextCursor: string | null | undefined = blocked?.nextCursor;
                  return (
                    <BlockedUsersList
                      data={((blocked?.blockedProfiles ?? []) as (BlockedProfileEntry | null)[]).filter((entry): entry is BlockedProfileEntry => entry !== null)}
                      hasMore={Boolean(nextCursor)}
                      fetchMore={() => {
                        // The list can report its end with no cursor left or in the middle of a
                        // refetch. Both are ignored: the first has no page to ask for, and in the
                        // second the cursor may belong to a list about to change.
                        if (nextCursor && !isCurrentlyRefetching) {
                          // The cursor is nested under me and blockedProfiles because the
                          // variables follow the shape of FIELDS. A failed page is logged here
                          // without a toast.
                          fetchMore({variables: {me: {blockedProfiles: {variables: {cursor: nextCursor}}}}}).catch(error =>
                            console.warn('SettingsBlockedProfilesScreen: the next page failed', error),
                          );
                        }
                      }}
                      onPressUnblock={this.onPressUnblock}
                    />
                  );
                }}
              </QueryState>
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  centred: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3},
  empty: {fontSize: Style.mixin.textSize(16), color: Style.color.grey4, textAlign: 'center'},
});
