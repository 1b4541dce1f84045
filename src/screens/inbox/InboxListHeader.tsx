/*
 * Builds the block above the inbox rows out of independent sections, each of which can vanish
 * without the others. The sections share no state: three of them run their own query with fixed
 * fields and variables, and draw from whatever that query hands back. A press goes straight to the
 * host's callback with ids turned into strings. The callbacks also act as switches, since the
 * travel history, the links and the requests row are not drawn without theirs. The two strips of
 * faces hold their room during a first load, and the requests row simply appears when its count is
 * known.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {MessagesController} from '../../controllers/messages/MessagesController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DirectionalImage} from '../../ui/components/DirectionalImage';
import {SecondDrawing} from '../../ui/components/SecondDrawing';
import {Style} from '../../ui/Style';
import {FavouritedYouBanner} from './FavouritedYouBanner';

export interface InboxListHeaderProps {
  /**
   * Passed on to the favourites banner only; the strips and the requests row query and draw
   * whatever its value.
   */
  isVisible: boolean;
  /** Set by the list when it has no rows. */
  isEmptyInbox?: boolean;
  onPressWhoFavouritedYou?: () => void;
  /**
   * Without it the requests row stays away, however many requests are waiting.
   */
  onPressNewPeople?: () => void;
  /** A top traveller with a conversation: opens it. */
  onPressTopTraveler?: (entry: {conversationId: string; userIds: string[]}) => void;
  /** A top traveller without a conversation: the tab opens their profile. */
  onPressTopTravelerProfile?: (entry: TopTravelerEntry) => void;
  /**
   * Without it neither the travel history strip nor its reserved room is drawn.
   */
  onPressTravelHistoryUser?: (travel: {conversationId: string; userId: string}) => void;
  onPressAllFavourites?: () => void;
  onPressAddNewVideos?: () => void;
}

/**
 * Each level may be null or absent in the answer. The strip's filter is what guarantees a profile,
 * a user and a user id further down.
 */
interface TopTravelerEntry {
  newMessages?: number | null;
  /**
   * A missing conversation id decides where a press leads: to the profile instead of a chat.
   */
  profile?: {id?: string | null; conversation?: {id?: string | null} | null; user?: {id?: string | null; firstName?: string | null; avatar?: {thumb?: string | null} | null} | null} | null;
}

/**
 * The strip keeps a travel only if it has both userId and conversationId; the other fields may be
 * missing.
 */
interface Travel {
  id?: string | null;
  userId?: string | null;
  conversationId?: string | null;
  firstName?: string | null;
  thumb?: string | null;
}

// The inbox header's own selection: its refetches keep these counts fresh.
const REQUEST_COUNT_FIELDS = {me: {inbox: {countConversationRequests: {all: {}, new: {}}}}};
/**
 * The type has to be given here as well as in the fields, because counts and top travellers are
 * read from different inbox types.
 */
const REQUEST_COUNT_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};
// This week's top travellers live on the requests inbox (the cache helpers update them there).
const TOP_TRAVELERS_FIELDS = {
  me: {
    inbox: {
      topTravelers: {
        profilesCurrentWeek: {
          newMessages: {},
          profile: {id: {}, conversation: {id: {}}, user: {id: {}, firstName: {}, avatar: {thumb: {}}}},
        },
      },
    },
  },
};
const TOP_TRAVELERS_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.REQUESTS}}}};
// The pane's own header query: read from the cache it fills.
const HEADER_FIELDS = MessagesController.getInboxHeaderFields();
/**
 * Both header constants are worked out once, when the module loads, and then keep the same
 * identity on every render.
 */
const HEADER_VARIABLES = MessagesController.getInboxHeaderVariables();

/**
 * One round face with its name, used by both strips. Without a picture it draws a grey circle of
 * the same size, so the names below stay in line. The name doubles as the accessibility label,
 * since the picture itself says nothing to a screen reader.
 */
function Face({thumb, name, unread, testID, onPress}: {thumb?: string | null; name: string; unread: boolean; testID: string; onPress: () => void}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.face}>
      <View>
        {thumb ? <Image source={{uri: thumb}} style={styles.avatar} /> : <View style={[styles.avatar, styles.noAvatar]} />}
        {unread ? <View style={styles.unread} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Shows cached travellers at once and still asks the server, so the row can change shortly after
 * it is drawn. It passes through up to three stages: reserved room, faces, or nothing at all.
 */
function TopTravelersStrip({onPressTopTraveler, onPressTopTravelerProfile}: Pick<InboxListHeaderProps, 'onPressTopTraveler' | 'onPressTopTravelerProfile'>) {
  return (
    <QueryComponent fields={TOP_TRAVELERS_FIELDS} variables={TOP_TRAVELERS_VARIABLES} fetchPolicy="cache-and-network">
      {({data, loading}) => {
        // Only a load with nothing to show yet reserves room. A reload that already has data keeps
        // its faces on screen.
        if (data === undefined && loading) {
          return <StripRoom testID="inbox-top-travelers-room" />;
        }
        // Drops null entries and those without a user id, which the key, the testID and the press
        // all need. For example [null, {profile: null}, {profile: {user: {id: '7'}}}] leaves one
        // entry. A gap anywhere along the path gives an empty list.
        const entries: TopTravelerEntry[] = (data?.me?.inbox?.topTravelers?.profilesCurrentWeek ?? []).filter(
          (entry: TopTravelerEntry | null) => entry?.profile?.user?.id,
        );
        // Also reached when the query ends without data, so a failed load gives its room back
        // instead of leaving a blank band.
        if (entries.length === 0) {
          return null;
        }
        // The fallback is the same room as during loading, so the height holds when the answer
        // replaces the wait.
        return (
          <SecondDrawing fallback={<StripRoom testID="inbox-top-travelers-room" />}>
            <View testID="inbox-top-travelers">
              <Text style={styles.stripTitle}>{Translation.get('rankings.top_travelers')}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {entries.map(entry => {
                  // The assertions rest on the filter above; loosening it would make this line
                  // throw.
                  const user = entry.profile!.user!;
                  const conversationId = entry.profile?.conversation?.id;
                  // With conversation '31' and user 7 the press sends {conversationId: '31',
                  // userIds: ['7']}. With no conversation id the whole entry goes to the profile
                  // callback. Either callback may be absent, and then the press does nothing.
                  const onPress = () =>
                    conversationId
                      ? onPressTopTraveler?.({conversationId, userIds: [String(user.id)]})
                      : onPressTopTravelerProfile?.(entry);
                  // The unread dot needs a count above zero: 3 shows it, while null, undefined or
                  // text that is not a number all come out as 0 and hide it.
                  return (
                    <Face
                      key={String(user.id)}
                      testID={`inbox-top-traveler-${user.id}`}
                      thumb={user.avatar?.thumb}
                      name={user.firstName ?? ''}
                      unread={(Number(entry.newMessages) || 0) > 0}
                      onPress={onPress}
                    />
                  );
                })}
              </ScrollView>
            </View>
          </SecondDrawing>
        );
      }}
    </QueryComponent>
  );
}

/**
 * A strip's room while its query is out: the same title line and row of faces, unseen, so the
 * conversations below do not move down when it arrives (most accounts have top travellers and a
 * travel history). It stands a task longer once the answer is in: the faces draw in a turn of
 * their own, not with the inbox's rows and the rest of the header in the answer's task.
 */
function StripRoom({testID}: {testID: string}) {
  // Zero opacity hides the content but keeps its layout, which is the point here. The single
  // spaces give each Text a line of its normal height, and the two accessibility props keep screen
  // readers out of the empty shapes.
  return (
    <View testID={testID} style={styles.room} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.stripTitle}> </Text>
      <View style={styles.strip}>
        <View style={styles.face}>
          <View style={styles.avatar} />
          <Text style={styles.name}> </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Reads the header query cache-first, so it does not ask the server again when the answer is
 * already stored. The strip has no unread dots.
 */
function TravelHistoryStrip({onPressTravelHistoryUser}: Pick<InboxListHeaderProps, 'onPressTravelHistoryUser'>) {
  return (
    <QueryComponent fields={HEADER_FIELDS} variables={HEADER_VARIABLES} fetchPolicy="cache-first">
      {({data, loading}) => {
        // The handler is part of the test because without one the strip will not be drawn, and
        // reserved room would collapse as soon as the answer came.
        if (data === undefined && loading && onPressTravelHistoryUser) {
          return <StripRoom testID="inbox-travel-history-room" />;
        }
        // Both ids are required since the press sends both. String(null) would otherwise pass the
        // text 'null' on as an id.
        const travels: Travel[] = (data?.me?.travelHistory?.travels ?? []).filter((travel: Travel | null) => travel?.userId && travel.conversationId);
        // Only an explicit true hides the strip. A config that is missing or null leaves it
        // showing.
        if (data?.config?.hideTravelHistoryInInbox === true || travels.length === 0 || !onPressTravelHistoryUser) {
          return null;
        }
        // The key prefers the travel's own id, so two travels with the same user stay apart as
        // long as they have ids.
        return (
          <SecondDrawing fallback={<StripRoom testID="inbox-travel-history-room" />}>
            <View testID="inbox-travel-history">
              <Text style={styles.stripTitle}>{Translation.get('messages.inbox_header_travel_history')}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {travels.map(travel => (
                  <Face
                    key={String(travel.id ?? travel.userId)}
                    testID={`inbox-travel-${travel.userId}`}
                    thumb={travel.thumb}
                    name={travel.firstName ?? ''}
                    unread={false}
                    onPress={() => onPressTravelHistoryUser({conversationId: String(travel.conversationId), userId: String(travel.userId)})}
                  />
                ))}
              </ScrollView>
            </View>
          </SecondDrawing>
        );
      }}
    </QueryComponent>
  );
}

/**
 * Above the inbox rows: who favourited the user, this week's top travellers, the travel history,
 * the links to all favourites and to adding a video, and the message requests waiting.
 */
export function InboxListHeader(props: InboxListHeaderProps) {
  const {isVisible, onPressWhoFavouritedYou, onPressNewPeople, onPressAllFavourites, onPressAddNewVideos} = props;
  // The links row exists if at least one of its handlers does. When only the video link is
  // present, an empty View takes the first place, so that space-between still pushes the link to
  // the far end.
  return (
    <View testID="inbox-list-header">
      <FavouritedYouBanner isVisible={isVisible} onPress={onPressWhoFavouritedYou} />
      <TopTravelersStrip onPressTopTraveler={props.onPressTopTraveler} onPressTopTravelerProfile={props.onPressTopTravelerProfile} />
      <TravelHistoryStrip onPressTravelHistoryUser={props.onPressTravelHistoryUser} />
      {onPressAllFavourites || onPressAddNewVideos ? (
        <View style={styles.links}>
          {onPressAllFavourites ? (
            <TouchableOpacity testID="inbox-all-favourites" accessibilityRole="button" onPress={onPressAllFavourites} style={styles.link}>
              <Text style={styles.linkText}>{Translation.get('favourites.tabs_your_favourites')}</Text>
              <Image source={Images.icChevronRight16()} style={[styles.chevron, Utils.isRtl() ? styles.mirrored : null]} />
            </TouchableOpacity>
          ) : (
            <View />
          )}
          {onPressAddNewVideos ? (
            <TouchableOpacity testID="inbox-add-new-videos" accessibilityRole="button" onPress={onPressAddNewVideos} style={styles.link}>
              <Text style={styles.linkText}>{Translation.get('wikio.add_a_video')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <QueryComponent fields={REQUEST_COUNT_FIELDS} variables={REQUEST_COUNT_VARIABLES} fetchPolicy="cache-first">
        {({data}) => {
          const requests = data?.me?.inbox?.countConversationRequests;
          // A missing or unreadable count becomes NaN and then 0, which hides the row below.
          const all = Number(requests?.all) || 0;
          if (all <= 0 || !onPressNewPeople) {
            return null;
          }
          // Only decides about the dot and is never printed. With all = 12 and new = 3 the text
          // counts 12 and the dot shows; with new = 0 the text is the same without the dot.
          const fresh = Number(requests?.new) || 0;
          return (
            <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPressNewPeople} testID="inbox-new-people">
              <View style={styles.texts}>
                <Text style={styles.title}>{Translation.get('messages.newPeople_title')}</Text>
                <Text style={styles.description}>{Translation.get('messages.new_people_description', {count: all})}</Text>
              </View>
              {fresh > 0 ? <View style={styles.dot} testID="inbox-new-people-new" /> : null}
              <DirectionalImage source={Images.icChevronRight16()} style={styles.chevron} />
            </TouchableOpacity>
          );
        }}
      </QueryComponent>
    </View>
  );
}

/**
 * The reserved room uses the same stripTitle, strip, face, avatar and name styles as the real
 * strips. A size changed here therefore changes both, and giving one of them its own style would
 * bring back the jump when faces arrive.
 */
const styles = StyleSheet.create({
  row: {height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, backgroundColor: Style.color.white},
  texts: {flex: 1},
  title: {...Style.font.bodyBold, color: Style.color.text},
  description: {...Style.font.smallCaption, color: Style.color.grey3},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: Style.color.lipstick, marginEnd: Style.spacing.x1},
  chevron: {width: 16, height: 16, tintColor: Style.color.grey3},
  // The chevron points the way the rows read.
  mirrored: {transform: [{scaleX: -1}]},
  stripTitle: {...Style.font.captionBold, color: Style.color.grey3, paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x1},
  room: {opacity: 0},
  strip: {paddingHorizontal: Style.spacing.x1, paddingVertical: Style.spacing.x1, gap: Style.spacing.x1},
  face: {width: 64, alignItems: 'center'},
  avatar: {width: 48, height: 48, borderRadius: 24},
  noAvatar: {backgroundColor: Style.color.grey4},
  unread: {position: 'absolute', top: 0, end: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: Style.color.lipstick},
  name: {...Style.font.smallCaption, color: Style.color.text, marginTop: Style.spacing.x0_5},
  links: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: Style.spacing.x2, height: 40},
  link: {flexDirection: 'row', alignItems: 'center', minHeight: 40},
  linkText: {...Style.font.bodyBold, color: Style.color.kivoGreen},
});
