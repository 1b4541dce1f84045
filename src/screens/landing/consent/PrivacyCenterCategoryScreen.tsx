/*
 * Lists the consents of one category and lets the user switch each of them, or the category's
 * setting for new trackers. The category code from the props picks the record out of the cached
 * query data, and that record feeds the list, its header and its footer. Flips go to
 * PrivacyController, while a press on a consent opens its details with the record as a parameter.
 * Without the system's tracking consent every switch in the list is drawn off and locked, and the
 * handlers show the tracking warning instead of editing.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {PrivacyController, type ConsentCategoryRecord, type ConsentRecord} from '../../../controllers/account/PrivacyController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Switch} from '../../../ui/controls/Switch';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {PrivacyCenterConsentRow} from './PrivacyCenterConsentRow';
import {PrivacyCenterHeader} from './PrivacyCenterHeader';
import {PrivacyTrackingBase, type PrivacyTrackingState} from './PrivacyTrackingBase';
import {categoriesOf, codeText, consentsOf, isStrictlyNecessary, onUnlessFalse} from './privacyConsentState';

export interface PrivacyCenterCategoryScreenProps {
  navigation: NavigationProp;
  /** The category's code. */
  category: string;
}

type PrivacyCenterCategoryScreenState = PrivacyTrackingState;

const SOURCE = 'PrivacyCenterCategoryScreen';

// Keys built from the server's codes, for the codes known today:
// translation-keys: privacycenter.category_strictly_necessary, privacycenter.category_analytics, privacycenter.category_advertising
// translation-keys: privacycenter.allow_new_analytics, privacycenter.allow_new_advertising

/** The last category of that code: the one the server means when it lists a code twice. */
export function findCategory(data: unknown, code: string): ConsentCategoryRecord | undefined {
  const matching = categoriesOf(data).filter(category => category.code === code);
  return matching[matching.length - 1];
}

/**
 * The consents of one category, each with its switch, and the switch for trackers added to the
 * category later. Draws the cached consent data, so every edit shows at once; nothing is sent
 * until the centre saves.
 */
export class PrivacyCenterCategoryScreen extends PrivacyTrackingBase<PrivacyCenterCategoryScreenProps, PrivacyCenterCategoryScreenState> {
  /**
   * Starts as true, so the first draw shows the cached choices rather than everything off.
   */
  override state: PrivacyCenterCategoryScreenState = {hasOSConsent: true};
  protected readonly source = SOURCE;

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * The description comes from untyped server data, so anything but a non-empty string draws no
   * header.
   */
  renderHeader(description: unknown) {
    if (typeof description !== 'string' || !description) {
      return null;
    }
    return <Text style={styles.description}>{description}</Text>;
  }

  renderFooter(value: boolean, enabled: boolean) {
    const {category} = this.props;
    // This category gets no switch for new trackers.
    if (isStrictlyNecessary(category)) {
      return null;
    }
    const {hasOSConsent} = this.state;
    // For the category analytics the key is privacycenter.allow_new_analytics.
    const label = codeText('privacycenter.allow_new_' + category, category);
    return (
      <View>
        <View style={styles.separator} />
        <View style={styles.footer} testID="privacy-new-trackers">
          <View style={styles.footerTexts}>
            <Text style={styles.footerLabel}>{label}</Text>
            <Text style={styles.footerInfo}>{Translation.get('privacycenter.allow_new_category_trackers_info')}</Text>
          </View>
          <Switch
            accessibilityLabel={label}
            value={hasOSConsent && value}
            enabled={hasOSConsent && enabled}
            onValueChange={next => {
              // Checked again on the flip, so the edit is held back whatever the switch does with
              // its enabled flag.
              if (!this.state.hasOSConsent) {
                this.showTrackingWarningDialog();
                return;
              }
              PrivacyController.setConsentCategory(category, next).catch(error =>
                console.error(SOURCE + ': switching new trackers failed', error),
              );
            }}
          />
        </View>
      </View>
    );
  }

  /**
   * The stored choice is masked, not changed: a consent stored as enabled is drawn off while
   * hasOSConsent is false and on again once it is true. A consent without a changeable flag counts
   * as changeable; only an explicit false locks it.
   */
  renderItem({item}: {item: ConsentRecord}) {
    const {hasOSConsent} = this.state;
    return (
      <PrivacyCenterConsentRow
        key={'privacy_item_' + (item.code ?? '')}
        testID={'privacy-consent-' + (item.code ?? '')}
        label={typeof item.title === 'string' ? item.title : ''}
        sublabel={Translation.get('privacycenter.label_view_details')}
        value={hasOSConsent && onUnlessFalse(item.enabled)}
        enabled={hasOSConsent && item.changeable !== false}
        onValueChange={value => {
          if (!this.state.hasOSConsent) {
            this.showTrackingWarningDialog();
            return;
          }
          // The code is what identifies the consent to the controller, so a record without one
          // cannot be edited.
          if (item.code) {
            PrivacyController.setConsent(item.code, value).catch(error =>
              console.error(SOURCE + ': switching the consent failed', error),
            );
          }
        }}
        onPress={() =>
          Navigator.navigate(EPath.PATH_PRIVACY_CENTER_DETAILS, {consentData: item, category: this.props.category})
        }
      />
    );
  }

  getKeyExtractor(consent: ConsentRecord): string {
    return 'consent_' + (consent.code ?? '');
  }

  override render() {
    const {category} = this.props;
    return (
      <View style={styles.screen} testID="privacy-category-screen">
        <PrivacyCenterHeader title={codeText('privacycenter.category_' + category, category)} onBackPress={this.onBack} />
        <QueryComponent fields={PrivacyController.consentFields} fetchPolicy="cache-first">
          {({data}) => {
            // Looked up on each draw, because the query may hand over new data after an edit.
            const found = findCategory(data, category);
            // Until the data holds this category with a list of consents, only the top bar is
            // drawn, so the user can still go back.
            if (!found || !Array.isArray(found.consents)) {
              return null;
            }
            // A missing changeable flag leaves the new-trackers switch usable, as for the single
            // consents. The bottom padding adds the footer inset, so the last row can be scrolled
            // clear of it.
            return (
              <FlatList
                data={consentsOf(found)}
                keyExtractor={consent => this.getKeyExtractor(consent)}
                renderItem={info => this.renderItem(info)}
                ListHeaderComponent={this.renderHeader(found.description)}
                ListFooterComponent={this.renderFooter(
                  onUnlessFalse(found.defaultValue),
                  found.changeable !== false,
                )}
                contentContainerStyle={{paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}}
              />
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  description: {...Style.font.body, color: Style.color.grey2, padding: Style.spacing.x3},
  separator: {height: 16, backgroundColor: Style.color.grey7},
  footer: {flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x3, gap: Style.spacing.x2},
  footerTexts: {flex: 1},
  footerLabel: {...Style.font.bodySemiBold, color: Style.color.grey1},
  footerInfo: {...Style.font.caption, color: Style.color.grey3, marginTop: Style.spacing.x0_5},
});
