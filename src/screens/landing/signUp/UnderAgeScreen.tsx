/*
 * Shows the dead end of a sign-up refused for age, with two ways out that both leave through
 * Utils.openURL. Pressing the link in the text looks up the supported languages, picks a support
 * address and opens a mail. The icons below depend on a query of the server's configuration, and
 * their links pass a check for web addresses before they open. The screen holds no state, and
 * failures on either way out end as console warnings, so the user stays where they are.
 */
import React from 'react';
import {Image, Keyboard, Pressable, StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {DeviceConstants} from '../../../core/DeviceConstants';
import {Utils} from '../../../core/Utils';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {LandingLayout} from '../LandingLayout';
import {LandingSubheading} from '../LandingSubheading';
import {SupportAddresses} from '../legal/SupportAddresses';

export interface UnderAgeScreenProps {
  navigation?: NavigationProp;
}

/**
 * Each level may be null or absent, so readers go down with optional chaining and treat a missing
 * link as no icon.
 */
interface SocialLinksData {
  config?: {facebookUrl?: string | null; instagramUrl?: string | null} | null;
}

const SOURCE = 'UnderAgeScreen';
const SOCIAL_FIELDS: SelectionTree = {config: {facebookUrl: {}, instagramUrl: {}}};

/**
 * A rejection can carry any value, not just an Error: new Error('x') and the plain string 'x' both
 * give 'x'.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Links from the server's configuration open only as web pages. */
function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}

/**
 * Ends the sign-up of a user too young for the app: no way forward and no back arrow, a mail to
 * the support address of the device's language, and the app's pages elsewhere.
 */
export class UnderAgeScreen extends React.PureComponent<UnderAgeScreenProps> {
  /**
   * The keyboard belongs to the app, not to a screen, so one left open by an earlier input would
   * otherwise stay up here.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  readonly onReachOutPress = async (): Promise<void> => {
    try {
      const config = await ApplicationController.getLanguages();
      const code = DeviceConstants.language;
      const languages: unknown = config?.supportedLanguages;
      // The list is typed unknown and checked before use. With 'de' on the device and codes 'en'
      // and 'de' listed, the address is the one for 'de'; if 'de' is not listed, or there is no
      // list, the fallback language is used.
      const known = Array.isArray(languages) && languages.some(language => language?.code === code);
      const address = SupportAddresses.forLanguage(known ? code : SupportAddresses.fallbackLanguage);
      // Awaited so that a refused mail link reaches the catch below, as a failed language lookup
      // does.
      await Utils.openURL('mailto:' + address);
    } catch (error) {
      console.warn(SOURCE + ': no mail to support: ' + errorText(error));
    }
  };

  private openLink(link: string): void {
    if (!isWebLink(link)) {
      console.warn(SOURCE + ': not opening a social link that is not a web page');
      return;
    }
    // isWebLink tested a trimmed copy, so the link is trimmed again here to open exactly what was
    // tested.
    Utils.openURL(link.trim()).catch(error =>
      console.warn(SOURCE + ': the social link could not be opened: ' + errorText(error)),
    );
  }

  renderBody() {
    return (
      <QueryComponent<SocialLinksData> fields={SOCIAL_FIELDS} fetchPolicy="network-only">
        {({data}) => {
          // Without data both links are undefined and the row is empty. Each icon depends on its
          // own link alone, so one can show without the other.
          const facebookUrl = data?.config?.facebookUrl;
          const instagramUrl = data?.config?.instagramUrl;
          return (
            <View style={styles.socialRow} testID="underage-social-row">
              {facebookUrl ? (
                <Pressable
                  testID="underage-facebook"
                  accessibilityRole="link"
                  accessibilityLabel={controlName(() => Translation.get('a11y.facebook_page'))}
                  onPress={() => this.openLink(facebookUrl)}
                  style={styles.icon}>
                  <Image source={Images.icCircleFacebook32()} style={styles.iconImage} />
                </Pressable>
              ) : null}
              {instagramUrl ? (
                <Pressable
                  testID="underage-instagram"
                  accessibilityRole="link"
                  accessibilityLabel={controlName(() => Translation.get('a11y.instagram_page'))}
                  onPress={() => this.openLink(instagramUrl)}
                  style={styles.icon}>
                  <Image source={Images.icCircleInstagram32()} style={styles.iconImage} />
                </Pressable>
              ) : null}
            </View>
          );
        }}
      </QueryComponent>
    );
  }

  override render() {
    return (
      <View style={styles.screen} testID="underage-screen">
        <LandingLayout
          title={Translation.get('landing.title_birthdate_underaged')}
          hideBack
          navigationKey={this.props.navigation?.navigationKey}
          contentContainerStyle={styles.content}>
          <Translation
            get="landing.subheading_birthdate_underaged_minor"
            style={{default: styles.subheading, link: styles.link}}
            link={{
              reachOut: {
                onPress: () => {
                  // onReachOutPress already handles its own failures; this catch only keeps the
                  // promise from being left without a handler.
                  this.onReachOutPress().catch(() => {});
                },
              },
            }}
          />
          <LandingSubheading text={Translation.get('landing.subheading_underaged_follow_us')} />
          {this.renderBody()}
        </LandingLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  subheading: {
    ...Style.font.subheadingMedium,
    color: Style.color.subText,
    marginBottom: Style.spacing.x3,
  },
  link: {color: Style.color.highlight},
  socialRow: {flexDirection: 'row', justifyContent: 'center'},
  icon: {marginHorizontal: Style.spacing.x1},
  iconImage: {width: 32, height: 32, tintColor: Style.color.highlight},
});
