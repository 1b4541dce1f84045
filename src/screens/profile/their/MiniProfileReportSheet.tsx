import React, {useLayoutEffect, useRef} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlReportAbuseAction} from '../../../api/models/enums/EGqlReportAbuseAction';
import {AbuseController, type LiveGuideReportTarget} from '../../../controllers/moderation/AbuseController';
import {Translation} from '../../../lib/translations/Translation';
import {backPress} from '../../../platform/backPress';
import {screenFocus} from '../../../platform/screenFocus';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface MiniProfileReportSheetProps {
  liveGuideId: string;
  userId: string;
  reportedMessageId?: string | null;
  messages?: LiveGuideReportTarget['messages'];
  onReported: () => void;
  onPressToggleGuideActions: () => void;
}

const REASONS: [string, string][] = [
  ['liveguides.report_item_behaviour', 'REASON_INAPPROPRIATE_VIDEOCHAT'],
  ['liveguides.report_item_activity', 'REASON_ILLEGAL_ACTIONS_OTHER'],
  ['liveguides.report_item_minor', 'REASON_MINOR'],
];

/**
 * Three one-tap reasons that report a user in the live show the mini profile lies over: a modal
 * dialog over the profile, named by its title, that takes the focus; back and Escape close it
 * alone, and the focus goes back to what opened it.
 */
export function MiniProfileReportSheet(props: MiniProfileReportSheetProps): React.JSX.Element {
  const panel = useRef<View>(null);
  const close = useRef(props.onPressToggleGuideActions);
  close.current = props.onPressToggleGuideActions;
  // Its ending runs before the panel leaves the page, so the focus goes back to the opener ahead
  // of the screen's own fallback for a focus taken away.
  useLayoutEffect(() => {
    const subscription = backPress.get().addListener(() => {
      close.current();
      return true;
    });
    const stops = panel.current ? [screenFocus.get().nameDialog(panel.current), screenFocus.get().enterDialog(panel.current)] : [];
    return () => {
      subscription.remove();
      stops.forEach(stop => stop());
    };
  }, []);
  const report = (reason: string) => {
    const target: LiveGuideReportTarget = {
      type: 'liveGuide',
      liveGuideId: props.liveGuideId,
      userId: props.userId,
      reportedMessageId: props.reportedMessageId,
      messages: props.messages ?? [],
    };
    AbuseController.reportAbuse(target, reason, EGqlReportAbuseAction.REPORT, null).catch(error =>
      console.error('MiniProfileReportSheet: reporting failed', error),
    );
    props.onReported();
  };
  return (
    <View ref={panel} testID="mini-profile-report-sheet" role="dialog" aria-modal accessibilityViewIsModal style={styles.panel}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="mini-profile-report-close" onPress={props.onPressToggleGuideActions}>
          <Image source={Images.icClose24()} style={styles.close} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.title}>{Translation.get('profile.mini_actions_title')}</Text>
      {REASONS.map(([key, reason]) => (
        <Button key={reason} text={Translation.get(key)} onPress={() => report(reason)} style={styles.button} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Style.color.white, paddingHorizontal: Style.spacing.x2},
  top: {height: 48, alignItems: 'flex-end', justifyContent: 'center'},
  // The icon is drawn white: on the white panel it needs the text colour to be seen.
  close: {width: 24, height: 24, tintColor: Style.color.text},
  title: {...Style.font.titleBold, marginBottom: Style.spacing.x2},
  button: {marginBottom: Style.spacing.x1},
});
