/*
 * Shows one consent with its switch and, below it, an entry for each piece of metadata the server
 * gave. All of it is drawn from the record in the props; no query runs here. A flip goes to
 * PrivacyController by the consent's code, provided the system's tracking consent is there, and
 * otherwise brings up the tracking warning. A pressed link is opened only after the check for a
 * web address.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import {PrivacyController, type ConsentRecord} from '../../../controllers/account/PrivacyController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Switch} from '../../../ui/controls/Switch';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {PrivacyCenterHeader} from './PrivacyCenterHeader';
import {PrivacyTrackingBase, type PrivacyTrackingState} from './PrivacyTrackingBase';
import {isWebAddress, onUnlessFalse, type ConsentMetadataRecord} from './privacyConsentState';

export interface PrivacyCenterDetailsScreenProps {
  navigation: NavigationProp;
  /** The consent as the category screen passed it; the screen draws only this. */
  consentData: ConsentRecord;
  /** The code of its category. */
  category: string;
}

type PrivacyCenterDetailsScreenState = PrivacyTrackingState;

const SOURCE = 'PrivacyCenterDetailsScreen';

/**
 * Turns untyped server data into a list that can be drawn: anything but an array gives an empty
 * list, and empty entries are dropped. For example, null followed by one record gives a list of
 * one, so the item renderer never meets a null.
 */
function metadataOf(consent: ConsentRecord | undefined): ConsentMetadataRecord[] {
  const metadata = consent?.metadata;
  return Array.isArray(metadata) ? (metadata.filter(Boolean) as ConsentMetadataRecord[]) : [];
}

/**
 * Text may only be drawn from strings; a number, an object or null becomes an empty string.
 */
const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One consent with its switch and what the server tells about it (name, purpose, link). */
export class PrivacyCenterDetailsScreen extends PrivacyTrackingBase<PrivacyCenterDetailsScreenProps, PrivacyCenterDetailsScreenState> {
  /**
   * True until known otherwise, so the switch first shows the consent's own value.
   */
  override state: PrivacyCenterDetailsScreenState = {hasOSConsent: true};
  protected readonly source = SOURCE;

  /** Only web addresses reach the system: a server text must not open other apps' schemes. */
  openUrl(url: string | null | undefined): void {
    // Null, undefined and other schemes end here without a message.
    if (!isWebAddress(url)) {
      return;
    }
    // Trimmed because spaces around the address are not part of it. Opening can fail, and the
    // press handler does not wait, so the rejection is logged here.
    Utils.openURL(url.trim()).catch(error => console.error(SOURCE + ': opening the link failed', error));
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onValueChange = (value: boolean): void => {
    // Without the system's consent the flip must not reach the cached choices; the user gets the
    // explanation instead.
    if (!this.state.hasOSConsent) {
      this.showTrackingWarningDialog();
      return;
    }
    const code = this.props.consentData?.code;
    // A consent without a code cannot be addressed, so the flip is ignored.
    if (code) {
      PrivacyController.setConsent(code, value).catch(error =>
        console.error(SOURCE + ': switching the consent failed', error),
      );
    }
  };

  /**
   * Scrolls with the list as its header, so the switch is there even when the consent has no
   * metadata. The switch is on only if both the system's consent and the consent's own value allow
   * it.
   */
  renderHeader() {
    const consent = this.props.consentData;
    const {hasOSConsent} = this.state;
    const title = shown(consent?.title);
    return (
      <View>
        <View style={styles.titleRow} testID="privacy-details-switch">
          <Text style={styles.title}>{title}</Text>
          <Switch
            accessibilityLabel={title}
            value={hasOSConsent && onUnlessFalse(consent?.enabled)}
            enabled={hasOSConsent && consent?.changeable !== false}
            onValueChange={this.onValueChange}
          />
        </View>
        <View style={styles.separator} />
      </View>
    );
  }

  renderItem({item, index}: {item: ConsentMetadataRecord; index: number}) {
    // Counts the filtered list, the same one the list draws. With three entries, index 2 is the
    // last and gets no border; counting the raw metadata would be off by each dropped entry.
    const isLast = index === metadataOf(this.props.consentData).length - 1;
    return (
      <View style={[styles.entry, !isLast && styles.entryBorder]}>
        <View style={styles.line}>
          <Text style={styles.label}>{Translation.get('privacycenter.label_name')}</Text>
          <Text style={styles.value}>{shown(item.name)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{Translation.get('privacycenter.label_description')}</Text>
          <Text style={styles.value}>{shown(item.description)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>{Translation.get('privacycenter.label_url')}</Text>
          <Text style={[styles.value, styles.url]} onPress={() => this.openUrl(item.url)} testID={'privacy-metadata-url-' + index}>
            {shown(item.url)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * Entries have no identifier of their own, so the position serves as key; two entries with the
   * same name still get different keys.
   */
  getKeyExtractor(_entry: ConsentMetadataRecord, index: number): string {
    return 'consentmeta_' + index;
  }

  /**
   * The title appears twice, in the bar, where it is cut to one line, and in full beside the
   * switch.
   */
  override render() {
    return (
      <View style={styles.screen} testID="privacy-details-screen">
        <PrivacyCenterHeader title={shown(this.props.consentData?.title)} onBackPress={this.onBack} />
        <FlatList
          data={metadataOf(this.props.consentData)}
          keyExtractor={(entry, index) => this.getKeyExtractor(entry, index)}
          renderItem={info => this.renderItem(info)}
          ListHeaderComponent={this.renderHeader()}
          contentContainerStyle={{paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  titleRow: {height: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x3},
  title: {...Style.font.subheadingSemiBold, flex: 1, color: Style.color.grey1},
  separator: {height: 16, backgroundColor: Style.color.grey7},
  entry: {paddingHorizontal: Style.spacing.x3, paddingVertical: Style.spacing.x2},
  entryBorder: {borderBottomWidth: 1, borderBottomColor: Style.color.borderColor},
  line: {flexDirection: 'row', paddingVertical: Style.spacing.x0_5},
  label: {...Style.font.captionSemiBold, width: 100, color: Style.color.grey3},
  value: {...Style.font.caption, flex: 1, color: Style.color.grey1},
  url: {color: Style.color.lipstick},
});
