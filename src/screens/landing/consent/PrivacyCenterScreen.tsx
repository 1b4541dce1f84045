/*
 * Loads the user's consents, hands them to the view and carries out what the user does there. The
 * query result is copied once as a baseline, and every later draw is compared with it to know
 * whether leaving needs a warning. Flips go through PrivacyController into the cached data. The
 * three sending actions share one path, which allows a single run at a time, turns a refusal into
 * an error and on success closes the screen or completes the registration step. Whether the system
 * allows tracking is read after mounting and limits what can be switched on.
 */
import React from 'react';

import {Api} from '../../../api';
import {QueryComponent} from '../../../api/QueryComponent';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {PrivacyController, type ConsentCategoryRecord} from '../../../controllers/account/PrivacyController';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import type {ILinksData} from '../../../lib/translations/TranslationTypes';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {completeConsentStep, showConsentSaveFailed} from './privacyConsentActions';
import {
  categoriesOf,
  consentDataChanged,
  consentsOf,
  getPermissionState,
  isStrictlyNecessary,
  isWebAddress,
  readOsConsent,
  type CategoryPermissionState,
} from './privacyConsentState';
import {PrivacyCenterView, type PrivacyCenterContent} from './PrivacyCenterView';

export interface PrivacyCenterScreenProps {
  navigation: NavigationProp;
  /** Exactly false: opened outside the sign-up, so an action closes instead of moving on. */
  isLandingFlow?: boolean;
  /** The opener's screen, closed with the centre after a successful action. */
  screenKey?: string;
  /**
   * Called after a successful action, before any screen closes.
   */
  onChangesSaved?: () => void;
}

interface PrivacyCenterScreenState {
  isSaving: boolean;
  hasError: boolean;
  hasOSConsent: boolean;
}

type ConsentAction = 'save' | 'allowAll' | 'refuseAll';

const SOURCE = 'PrivacyCenterScreen';
const SAVE_FAILED = 'Consents save failed';

/**
 * The warnings opened with this need no answer.
 */
const doNothing = () => {};

/**
 * The user's consent choices by category. Switches edit only the cached consent data; Save,
 * Allow all and Refuse all send it, then either complete the sign-up's consent step or close.
 * Leaving with unsaved edits asks first, and a confirmed exit reloads the server's choices.
 */
export class PrivacyCenterScreen extends React.Component<PrivacyCenterScreenProps, PrivacyCenterScreenState> {
  /**
   * Tracking counts as allowed until the check after mounting has answered.
   */
  override state: PrivacyCenterScreenState = {isSaving: false, hasError: false, hasOSConsent: true};

  /** The consent data as first fetched: a copy, so later cache edits leave it as it was. */
  originalData: unknown = null;
  /**
   * A plain field, not state: it is set while drawing, where setting state would trigger another
   * draw.
   */
  hasChanges = false;

  // Set at once on a press: a second press in the same frame sees it before the state does.
  private saving = false;
  /**
   * Guards the state updates that follow an await, since the screen may have closed in the
   * meantime.
   */
  private mounted = false;

  private readonly descriptionLinks: ILinksData = {
    parse: {
      path: path => {
        // Links inside the app come as paths; only what the sanitizer returns is opened, never the
        // raw path.
        const link = DeepLinkHelper.sanitizeOutsideLink(path);
        if (link) {
          openScreen(link);
        } else {
          // The path is redacted before it goes to the log.
          console.warn(SOURCE + ': not opening ' + DeepLinkHelper.redact(path));
        }
      },
      href: href => {
        // Other schemes are dropped silently.
        if (isWebAddress(href)) {
          Utils.openURL(href.trim()).catch(error => console.error(SOURCE + ': opening a link failed', error));
        }
      },
    },
  };

  override componentDidMount(): void {
    this.mounted = true;
    this.checkAppTrackingPermissions().catch(error =>
      console.error(SOURCE + ': checking the app-tracking permission failed', error),
    );
  }

  override componentDidUpdate(_prevProps: PrivacyCenterScreenProps, prevState: PrivacyCenterScreenState): void {
    // Reacts to the change from false to true only, so other redraws do not repeat the message.
    if (!prevState.hasError && this.state.hasError) {
      showConsentSaveFailed();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async checkAppTrackingPermissions(): Promise<void> {
    const hasOSConsent = await readOsConsent(SOURCE);
    // Skips the update when the answer equals the current state, which saves a redraw.
    if (this.mounted && hasOSConsent !== this.state.hasOSConsent) {
      this.setState({hasOSConsent});
    }
  }

  getPermissionState(category: ConsentCategoryRecord): CategoryPermissionState {
    return getPermissionState(category);
  }

  /**
   * Switches a whole category: first each consent in it, then the category's own setting. The row
   * that calls this logs a rejection.
   */
  readonly onToggle = async (category: ConsentCategoryRecord, value: boolean): Promise<void> => {
    // Strictly necessary consents cannot be switched, so the user gets an explanation and nothing
    // is edited.
    if (isStrictlyNecessary(category.code)) {
      Navigator.navigate(EPath.PATH_PRIVACY_CENTER_WARNING_PERMISSIONS, {onResolve: doNothing});
      return;
    }
    if (!this.state.hasOSConsent) {
      this.showTrackingWarning();
      return;
    }
    // One after another: if an edit fails, the loop ends there and the category's own setting is
    // left alone. With the codes a, none and b, two consents are set and the middle one is
    // skipped.
    for (const consent of consentsOf(category)) {
      if (consent.code) {
        await PrivacyController.setConsent(consent.code, value);
      }
    }
    if (category.code) {
      await PrivacyController.setConsentCategory(category.code, value);
    }
  };

  readonly onPressBack = (): void => {
    if (!this.hasChanges) {
      this.close();
      return;
    }
    Navigator.navigate(EPath.PATH_PRIVACY_CENTER_WARNING_EXIT, {
      onResolve: (response: DialogResponse) => {
        // Any other answer keeps the screen open with the edits in place.
        if (response.key !== 'confirm') {
          return;
        }
        // The reload does not need this screen, so it closes without waiting. Going to the network
        // matters, as the cache still holds the edits being given up.
        this.close();
        Api.queryCall(PrivacyController.consentFields, null, {fetchPolicy: 'network-only'}).catch(error =>
          console.error(SOURCE + ': reloading the consents failed', error),
        );
      },
    });
  };

  readonly onPressSave = (): void => {
    this.runAction('save');
  };

  readonly onAllowAll = (): void => {
    this.runAction('allowAll');
  };

  readonly onRefuseAll = (): void => {
    this.runAction('refuseAll');
  };

  async onCompleteRegistrationStep(): Promise<void> {
    await completeConsentStep(SOURCE);
  }

  onDataCompleted(data: unknown): void {
    const consentData = (data as {consentData?: unknown} | undefined)?.consentData;
    // Only the first data counts. A later call would otherwise copy edited data, and the
    // comparison would find no changes.
    if (this.originalData === null && consentData) {
      // The round trip through JSON gives a deep copy that shares no objects with the cache.
      this.originalData = JSON.parse(JSON.stringify(consentData));
    }
  }

  checkIfConsentHasChanged(consentData: unknown): void {
    // Without a baseline there is nothing to compare with, so nothing counts as changed.
    this.hasChanges = this.originalData !== null && consentDataChanged(this.originalData, consentData);
  }

  readonly onPressPersonalise = (category: ConsentCategoryRecord): void => {
    // The category screen finds its record by code, so a category without one cannot be opened.
    if (category.code) {
      Navigator.navigate(EPath.PATH_PRIVACY_CENTER_CATEGORY, {category: category.code});
    }
  };

  readonly onPressViewCookiePolicy = (): void => {
    openScreen(EPath.PATH_ABOUT_COOKIE);
  };

  private showTrackingWarning(): void {
    Navigator.navigate(EPath.PATH_PRIVACY_CENTER_WARNING_TRACKING, {onResolve: doNothing});
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /**
   * The one way into sending, for all three buttons. Only Allow all is stopped early when tracking
   * is denied; Save and Refuse all go on.
   */
  private runAction(action: ConsentAction): void {
    if (action === 'allowAll' && !this.state.hasOSConsent) {
      this.showTrackingWarning();
      return;
    }
    if (this.saving) {
      return;
    }
    this.saving = true;
    // The error is cleared first so that a second failure is again a change from false to true and
    // shows its message.
    this.setState({isSaving: true, hasError: false});
    this.perform(action)
      .catch(error => {
        console.error(SOURCE + ': the consents were not saved', error);
        if (this.mounted) {
          this.setState({hasError: true});
        }
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed attempt can be repeated. The field is
        // reset even when the screen is gone; the state is not.
        this.saving = false;
        if (this.mounted) {
          this.setState({isSaving: false});
        }
      });
  }

  private async perform(action: ConsentAction): Promise<void> {
    let success: boolean;
    // Refusing needs no tracking permission, so the system's question is not asked.
    if (action === 'refuseAll') {
      success = await PrivacyController.disableAll();
    } else {
      const authorized =
        (await PrivacyController.askIos14TrackingPermissions()) === Permissions.STATUS_AUTHORIZED;
      // Without the system's authorization both Save and Allow all end in disabling everything,
      // whatever the switches show.
      if (!authorized) {
        success = await PrivacyController.disableAll();
      } else if (action === 'save') {
        success = await PrivacyController.saveConsents();
      } else {
        success = await PrivacyController.enableAll();
      }
    }
    // The server's no is a failure like any other: the edits stay and the user may try again.
    if (!success) {
      // Thrown so that a false result takes the same path as a rejected call: logged, then shown
      // to the user.
      throw new Error(SAVE_FAILED);
    }
    this.props.onChangesSaved?.();
    // A missing flag counts as the sign-up, so only callers that pass false get the screen closed.
    if (this.props.isLandingFlow === false) {
      // The opener goes first, then this screen.
      if (this.props.screenKey) {
        Navigator.close(this.props.screenKey);
      }
      this.close();
      return;
    }
    // Awaited, so a failure in this step also reaches the handler in runAction and shows the
    // error.
    await this.onCompleteRegistrationStep();
  }

  override render() {
    return (
      <QueryComponent
        fields={PrivacyController.consentFields}
        fetchPolicy="cache-and-network"
        onCompleted={data => this.onDataCompleted(data)}>
        {({data, loading, error, refetch, isCurrentlyRefetching}) => {
          let content: PrivacyCenterContent;
          if (error) {
            // An error wins over any data that is still there.
            content = {kind: 'error', retrying: isCurrentlyRefetching};
          } else if (loading && !Array.isArray(data?.consentData?.categories)) {
            // Only without categories to draw: a background fetch over cached categories keeps the
            // list on screen.
            content = {kind: 'loading'};
          } else {
            const consentData = (data as {consentData?: unknown} | undefined)?.consentData;
            if (consentData) {
              // The first draw may come from the cache before any fetch completes.
              this.onDataCompleted(data);
              // The baseline has to be taken before this comparison. On the first draw both are
              // equal; after a flip the cached data differs from the copy.
              this.checkIfConsentHasChanged(consentData);
            }
            // Data without categories still counts as shown, not as an error.
            content = {kind: 'shown', categories: categoriesOf(data)};
          }
          return (
            <PrivacyCenterView
              content={content}
              isSaving={this.state.isSaving}
              hasOSConsent={this.state.hasOSConsent}
              descriptionLinks={this.descriptionLinks}
              onPressBack={this.onPressBack}
              onPressSave={this.onPressSave}
              onAllowAll={this.onAllowAll}
              onRefuseAll={this.onRefuseAll}
              onRetry={() => {
                refetch().catch(retryError => console.error(SOURCE + ': retry failed', retryError));
              }}
              onToggle={this.onToggle}
              onPressPersonalise={this.onPressPersonalise}
              onPressViewCookiePolicy={this.onPressViewCookiePolicy}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
