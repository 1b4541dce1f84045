import React from 'react';
import {Keyboard, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {Translation} from '../../../lib/translations';
import {Button, Navigator, Style} from '../../../ui';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

export interface FollowAndLeaveLiveGuideDialogProps {
  navigation: NavigationProp;
  /** The host. */
  user?: {id?: string | null; firstName?: string | null; gender?: string | null; location?: {country?: {code?: string | null} | null} | null} | null;
  onExit?: (followed: boolean) => void;
}

function logFunnel(action: EGqlFeatureFunnelAction, subCategory: EGqlFeatureFunnelSubCategory): void {
  Api.mutationCall(
    {logFeatureFunnelAction: {success: {}}},
    {
      logFeatureFunnelAction: {
        variables: {
          input: {
            category: EGqlFeatureFunnelCategory.LIVEGUIDES,
            trigger: EGqlFeatureFunnelTrigger.LIVEGUIDE_FOLLOW_AND_EXIT,
            action,
            subCategory,
          },
        },
      },
    },
  ).catch(error => console.warn('FollowAndLeaveLiveGuideDialog: funnel log failed', error));
}

/** Offers a viewer leaving a show to follow its host first. */
export class FollowAndLeaveLiveGuideDialog extends React.PureComponent<FollowAndLeaveLiveGuideDialogProps> {
  override componentDidMount(): void {
    Keyboard.dismiss();
    logFunnel(EGqlFeatureFunnelAction.VIEW, EGqlFeatureFunnelSubCategory.VISIBILITY);
  }

  private answer(followed: boolean): void {
    Navigator.close(this.props.navigation.navigationKey);
    logFunnel(followed ? EGqlFeatureFunnelAction.COMPLETE : EGqlFeatureFunnelAction.CLOSE, EGqlFeatureFunnelSubCategory.UPDATE);
    this.props.onExit?.(followed);
  }

  override render() {
    const {user, navigation} = this.props;
    return (
      <DialogContainer centerContent navigationKey={navigation.navigationKey}>
        <DialogBox>
          <View style={styles.content}>
            <Text style={styles.title}>{user?.firstName ?? ''}</Text>
            <Text style={styles.text}>{Translation.get('dialogs.liveguide_leave_follow_description', {gender: user?.gender ?? ''})}</Text>
            <Button
              testID="follow-and-leave-follow"
              text={Translation.get('dialogs.liveguide_leave_follow_confirm')}
              style={[styles.button, {backgroundColor: Style.color.vividPurple}]}
              onPress={() => this.answer(true)}
            />
            <Button
              testID="follow-and-leave-deny"
              text={Translation.get('dialogs.liveguide_leave_follow_deny')}
              style={[styles.button, styles.deny]}
              textStyle={[styles.denyText, {color: Style.color.vividPurple}]}
              onPress={() => this.answer(false)}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  content: {alignItems: 'stretch', paddingTop: 16},
  title: {fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8},
  text: {textAlign: 'center', marginBottom: 16},
  button: {alignSelf: 'stretch', marginTop: 8},
  deny: {backgroundColor: 'white'},
  denyText: {fontWeight: 'bold'},
});
