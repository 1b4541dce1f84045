/*
 * Draws the privacy centre from its props alone and keeps no state: each press goes back to the
 * parent through a callback, and new props bring the result. The parent's content goes to
 * QueryState, and the category list is built only from the 'shown' content handed to the child
 * function. For each category, getPermissionState turns the stored consents into one state, which
 * then decides the switch, the info line and its colour. Titles and info lines come from
 * translation keys joined with the category code, with a fallback when the lookup throws.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import type {ConsentCategoryRecord} from '../../../controllers/account/PrivacyController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import type {ILinksData} from '../../../lib/translations/TranslationTypes';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {PrivacyCenterCategoryRow} from './PrivacyCenterCategoryRow';
import {PrivacyCenterHeader} from './PrivacyCenterHeader';
import {PrivacyCenterPersonaliseRow} from './PrivacyCenterPersonaliseRow';
import {codeText, getPermissionState, isStrictlyNecessary, type CategoryPermissionState} from './privacyConsentState';

/**
 * The kind field tells the variants apart, so categories can be read only once kind is 'shown',
 * and retrying exists only beside an error.
 */
export type PrivacyCenterContent =
  | {kind: 'error'; retrying: boolean}
  | {kind: 'loading'}
  | {kind: 'shown'; categories: ConsentCategoryRecord[]};

export interface PrivacyCenterViewProps {
  content: PrivacyCenterContent;
  /**
   * While true, the list ignores touches, the header shows its loader and both bottom buttons are
   * in their loading state, so no switch can change during a save.
   */
  isSaving: boolean;
  /**
   * False locks each category except the strictly necessary one: its switch is drawn off and
   * cannot be toggled, whatever the stored consents say.
   */
  hasOSConsent: boolean;
  descriptionLinks: ILinksData;
  onPressBack: () => void;
  onPressSave: () => void;
  onAllowAll: () => void;
  onRefuseAll: () => void;
  onRetry: () => void;
  /**
   * Passed to the category row as it is; the returned promise is not awaited or caught in this
   * view.
   */
  onToggle: (category: ConsentCategoryRecord, value: boolean) => Promise<void>;
  /**
   * Called from two places: the personalise row of an ordinary category, and the details link that
   * replaces this row for the strictly necessary one.
   */
  onPressPersonalise: (category: ConsentCategoryRecord) => void;
  onPressViewCookiePolicy: () => void;
}

// translation-keys: privacycenter.personalise_analytics, privacycenter.personalise_advertising

// Room under the last section, so it scrolls clear of the two buttons.
const BUTTONS_ROOM = 108;

// translation-keys: privacycenter.category_strictly_necessary, privacycenter.allow_all_analytics, privacycenter.allow_all_advertising
function renderCategoryTitle(code: string): string {
  // The code 'analytics' reads 'privacycenter.allow_all_analytics'. If that lookup throws, the
  // bare code is the title, so the row still has a name.
  return isStrictlyNecessary(code)
    ? codeText('privacycenter.category_' + code, code)
    : codeText('privacycenter.allow_all_' + code, code);
}

// translation-keys: privacycenter.allow_all_and_default_analytics, privacycenter.allow_all_and_default_advertising
// translation-keys: privacycenter.partial_permissions_default_enabled_analytics, privacycenter.partial_permissions_default_enabled_advertising
// translation-keys: privacycenter.partial_permissions_default_disabled_analytics, privacycenter.partial_permissions_default_disabled_advertising
// translation-keys: privacycenter.not_allowing_permissions_analytics, privacycenter.not_allowing_permissions_advertising
function renderCategoryInfo(
  code: string | null | undefined,
  {state, approvedConsents}: CategoryPermissionState,
): string | undefined {
  // A null or empty code cannot complete a key, and the strictly necessary category has no info
  // line, so all three cases return undefined before the switch.
  if (!code || isStrictlyNecessary(code)) {
    return undefined;
  }
  // Fills the count in the two partial texts only. With a default of true and 2 of 3 consents
  // enabled, the state is 'partialDefaultEnabled' and the count is 2.
  const count = {count: approvedConsents};
  switch (state) {
    case 'approved':
      // The fallback is empty here, unlike in the title: a failed lookup gives a blank line
      // instead of a raw code.
      return codeText('privacycenter.allow_all_and_default_' + code, '');
    // Also reached with a default of true and no consent enabled, or no consents at all; the count
    // is then 0.
    case 'partialDefaultEnabled':
      return codeText('privacycenter.partial_permissions_default_enabled_' + code, '', count);
    // Covers a default that is not true with at least one consent enabled. Even 4 of 4 enabled
    // ends here, with a count of 4, because 'approved' needs the default too.
    case 'partialDefaultDisabled':
      return codeText('privacycenter.partial_permissions_default_disabled_' + code, '', count);
    // Only 'declined' is left: the default is not true and no consent is enabled.
    default:
      return codeText('privacycenter.not_allowing_permissions_' + code, '');
  }
}

/** The privacy centre's drawing: header, intro, one section per category, the two buttons. */
export function PrivacyCenterView(props: PrivacyCenterViewProps) {
  const {content, isSaving} = props;
  // The button block is positioned over the list, so the list's bottom padding must grow with it:
  // a footer padding of 34 gives 108 + 34 = 142. The pointerEvents settings let touches on the
  // fade reach the list below. The index in the section key keeps two categories without a code
  // apart, as '-0' and '-1'.
  return (
    <View style={styles.screen} testID="privacy-center-screen">
      <PrivacyCenterHeader
        title={Translation.get('privacycenter.center_title')}
        actionText={Translation.get('privacycenter.button_save')}
        onActionPress={props.onPressSave}
        onBackPress={props.onPressBack}
        showLoader={isSaving}
      />
      <QueryState status={content} onRetry={props.onRetry}>
        {shown => (
          <ScrollView
            pointerEvents={isSaving ? 'none' : 'auto'}
            contentContainerStyle={{paddingBottom: BUTTONS_ROOM + Utils.getFooterPadding()}}>
            <View style={styles.intro}>
              <Text style={styles.text}>{Translation.get('privacycenter.intro')}</Text>
              <Text style={styles.link} onPress={props.onPressViewCookiePolicy} testID="privacy-cookie-policy">
                {Translation.get('privacycenter.cookie_policy')}
              </Text>
            </View>
            {shown.categories.map((category, index) => (
              <CategorySection key={`${category.code ?? ''}-${index}`} category={category} {...props} />
            ))}
          </ScrollView>
        )}
      </QueryState>
      <View style={[styles.buttons, {paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}]} pointerEvents="box-none">
        <LinearGradient
          colors={[Style.color.transparent, Style.color.transparent, Style.color.white]}
          locations={[0, 0.1, 1]}
          style={styles.fade}
          pointerEvents="none"
        />
        <View style={styles.buttonsBody}>
          <Button
            testID="privacy-allow-all"
            text={Translation.get('privacycenter.button_allow_all')}
            onPress={props.onAllowAll}
            isLoading={isSaving}
            style={styles.allowAll}
            textStyle={styles.allowAllText}
            activityIndicatorColor={Style.color.white}
          />
          <Button
            testID="privacy-refuse-all"
            text={Translation.get('privacycenter.button_refuse_all')}
            onPress={props.onRefuseAll}
            isLoading={isSaving}
            style={styles.refuseAll}
            textStyle={styles.refuseAllText}
            activityIndicatorColor={Style.color.electricViolet}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Receives all the view's props through the spread, so it reads the same hasOSConsent and
 * callbacks as its siblings.
 */
function CategorySection({
  category,
  hasOSConsent,
  descriptionLinks,
  onToggle,
  onPressPersonalise,
}: {category: ConsentCategoryRecord} & PrivacyCenterViewProps) {
  // An empty string stands in for a missing code, so that keys and test ids never contain 'null'
  // or 'undefined'.
  const code = category.code ?? '';
  const strictlyNecessary = isStrictlyNecessary(code);
  const permission = getPermissionState(category);
  // With hasOSConsent false, 'analytics' is blocked even when all its consents are enabled, while
  // the strictly necessary category stays on.
  const blockedByOs = !hasOSConsent && !strictlyNecessary;
  // The switch is on only for 'approved', so a partial state shows as off and the info line
  // explains the rest. Only an explicit changeable of false locks a switch; a missing value leaves
  // it usable. A description that is not a string is drawn as empty text.
  return (
    <View style={styles.section}>
      <PrivacyCenterCategoryRow
        item={category}
        title={renderCategoryTitle(code)}
        infoText={renderCategoryInfo(category.code, permission)}
        infoTextColor={permission.state === 'declined' ? Style.color.grey3 : Style.color.electricViolet}
        enabled={!blockedByOs && permission.state === 'approved'}
        canToggle={!blockedByOs && category.changeable !== false}
        onToggle={onToggle}
      />
      {strictlyNecessary ? null : (
        <PrivacyCenterPersonaliseRow
          testID={`privacy-personalise-${code}`}
          title={codeText('privacycenter.personalise_' + code, code)}
          onPress={() => onPressPersonalise(category)}
        />
      )}
      <View style={styles.description}>
        <Translation
          process={typeof category.description === 'string' ? category.description : ''}
          style={{default: styles.text, link: styles.link, b: styles.bold}}
          link={descriptionLinks}
        />
      </View>
      {strictlyNecessary ? (
        <Text
          style={[styles.link, styles.detailsLink]}
          onPress={() => onPressPersonalise(category)}
          testID="privacy-strictly-necessary-details">
          {Translation.get('privacycenter.stricly_necessary_details_link')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both buttons have a radius of half their height, 24 of 48, which rounds their ends fully; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  intro: {padding: Style.spacing.x3},
  section: {paddingBottom: Style.spacing.x2},
  text: {...Style.font.body, color: Style.color.grey2},
  bold: {...Style.font.bodyBold, color: Style.color.grey1},
  link: {...Style.font.bodyBold, color: Style.color.electricViolet, marginTop: Style.spacing.x1},
  description: {paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x2},
  detailsLink: {paddingHorizontal: Style.spacing.x3},
  buttons: {position: 'absolute', left: 0, right: 0, bottom: 0},
  fade: {height: 40},
  buttonsBody: {backgroundColor: Style.color.white, paddingHorizontal: Style.spacing.x3, gap: Style.spacing.x1},
  allowAll: {backgroundColor: Style.color.electricViolet, borderRadius: 24, height: 48},
  allowAllText: {...Style.font.bodyBold, color: Style.color.white},
  refuseAll: {backgroundColor: Style.color.white, borderRadius: 24, height: 48},
  refuseAllText: {...Style.font.bodyBold, color: Style.color.electricViolet},
});
