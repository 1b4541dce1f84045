/*
 * Shows the sibling app's highlights in a modal whose footer holds a video sized to the space it
 * gets. The footer's width comes from onFooterLayout and the video address from the cache-first
 * query; they arrive independently, in either order, and renderVideo draws a spinner until both
 * are there. Mounting stores the seen flag and logs the view. Both buttons log and close the
 * modal, the claim button only when there is a store link, which it then opens.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent} from '../../../api/QueryComponent';
import {Cache} from '../../../core/Cache';
import {XSellController} from '../../../controllers/account/XSellController';
import {Translation, TranslationHelper} from '../../../lib/translations';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {Images} from '../../../ui/assets/Images';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {XSellModal} from './XSellModal';
import {openXSellStore, rememberXSellAnswer, xSellStoreLink} from './XSellStore';
import {XSellTextStyles} from './XSellTextStyles';
import {controlName} from '../../../ui/controlName';

export interface QuovFactsScreenProps {
  navigation?: NavigationProp;
}

const SOURCE = 'QuovFactsScreen';
/**
 * Height as a share of the width: a video 300 wide is drawn 300 * 0.8666, or about 260, high.
 */
const VIDEO_ASPECT = 0.8666;
const FIELDS = {
  me: {user: {id: {}, firstName: {}}},
  config: {xSellConfig: {highlights: {promoCode: {}, urls: {apple: {}, google: {}}, videoURL: {}}}},
};

/**
 * Fixes the campaign and the step, so the callers below name just the action.
 */
const log = (action: EGqlXSellAction) =>
  XSellController.logXSellAction(EGqlXSellCampaign.HIGHLIGHTS_MODAL, EGqlXSellStep.HIGHLIGHTS_MODAL, action);

interface QuovFactsState {
  showDialog: boolean;
  /** The footer's laid-out width; the video waits for it. */
  videoWidth: number;
}

/** The sibling app's highlights with its video; the one-day seen flag alone keeps it away. */
export class QuovFactsScreen extends React.Component<QuovFactsScreenProps, QuovFactsState> {
  override state: QuovFactsState = {showDialog: true, videoWidth: 0};

  override componentDidMount(): void {
    // Stored on mount and not on a button press, so the day's flag is set whichever way the user
    // leaves.
    rememberXSellAnswer(Cache.CACHE_XSELL_QUOV_FACTS_SEEN, Cache.TTL_1DAY, SOURCE);
    log(EGqlXSellAction.HIGHLIGHTS_MODAL_VIEW);
  }

  private close(): void {
    if (this.props.navigation) {
      Navigator.close(this.props.navigation.navigationKey);
    }
  }

  private readonly onButtonPressClaim = (link: string | null) => {
    // Returning before close keeps the modal up when there is no store page, so a press never
    // dismisses the offer without leading anywhere.
    if (!link) {
      return;
    }
    log(EGqlXSellAction.HIGHLIGHTS_MODAL_TRY_QUOV);
    this.close();
    openXSellStore(link, SOURCE);
  };

  private readonly onButtonPressNotInterested = () => {
    log(EGqlXSellAction.HIGHLIGHTS_MODAL_NOT_INTERESTED);
    this.close();
  };

  private readonly onFooterLayout = (event: LayoutChangeEvent) => {
    // The footer's padding is not the video's.
    const width = Math.max(0, event.nativeEvent.layout.width - 2 * Style.spacing.x4);
    // State is set only when the width differs. A new width redraws the footer, which can lay it
    // out again, and setting state each time could go round without end. The clamp above turns a
    // footer narrower than its two paddings into 0, which renderVideo treats as not yet measured.
    if (width !== this.state.videoWidth) {
      this.setState({videoWidth: width});
    }
  };

  private renderVideo(videoURL: unknown) {
    const {videoWidth} = this.state;
    // The width is 0 until the first layout, and a player drawn then would have no size. The
    // address is typed as unknown, so the typeof check is also what lets it into the playlist as a
    // string; null, undefined and an empty string all keep the spinner.
    if (videoWidth <= 0 || typeof videoURL !== 'string' || videoURL === '') {
      return (
        <View testID="xsell-video-waiting" style={styles.waiting}>
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.grey4} />
        </View>
      );
    }
    return (
      <VideoPlayerView
        testID="xsell-video"
        playlist={[videoURL]}
        displayIndex={0}
        repeat
        muted={false}
        resizeMode={EResizeMode.COVER}
        style={[styles.video, {width: videoWidth, height: videoWidth * VIDEO_ASPECT}]}
      />
    );
  }

  override render() {
    if (!this.state.showDialog) {
      return null;
    }
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {({data}: {data?: GqlQuery}) => {
          const highlights = data?.config?.xSellConfig?.highlights;
          const link = xSellStoreLink(highlights?.urls);
          return (
            <XSellModal
              navigationKey={this.props.navigation?.navigationKey}
              extraTopMargin={Style.spacing.x5_5}
              headerImage={Images.quovIcon()}
              headerImageStyle={styles.icon}
              title={
                <Translation
                  get="live.xsell_highlights_title"
                  assigns={{firstName: data?.me?.user?.firstName ?? ''}}
                  style={XSellTextStyles.title}
                />
              }
              body={<Translation get="live.xsell_highlights_description" style={XSellTextStyles.leftBody} />}
              primary={{
                text: TranslationHelper.get('live.xsell_highlights_cta'),
                color: Style.color.kivoGreen,
                // Wrapped in an arrow because the link belongs to this render's data; the decline
                // handler needs no data and is passed as it is.
                onPress: () => this.onButtonPressClaim(link),
              }}
              secondary={{
                text: TranslationHelper.get('live.xsell_highlights_cta_not_interested'),
                onPress: this.onButtonPressNotInterested,
              }}
              onFooterLayout={this.onFooterLayout}
              footer={this.renderVideo(highlights?.videoURL)}
            />
          );
        }}
      </QueryComponent>
    );
  }
}

/**
 * The waiting box has a fixed size because it is drawn while the width may still be unknown. The
 * video style has no width or height, since renderVideo adds both from the measured footer.
 */
const styles = StyleSheet.create({
  icon: {width: 96, height: 96},
  waiting: {alignSelf: 'center', width: 256, height: 346, alignItems: 'center', justifyContent: 'center'},
  video: {alignSelf: 'center', marginTop: Style.spacing.x4},
});
