/*
 * Shows a menu of languages and hands the chosen code to the opener. The rows merge two sources:
 * the user's locales from a query, and the models on the device, which reach the state some time
 * after mount. Nothing is drawn until the query has locales; after that each render builds the
 * menu request anew. A choice calls the opener and then closes the menu, while a query error
 * without locales closes it with no choice.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {DeviceTranslationHelper} from '../../../api';
import {DeviceTranslator} from '../../../core';
import {Translation} from '../../../lib/translations';
import {
  DialogContainer,
  DialogMenuItem,
  DialogMenuList,
  DialogMenuRequest,
  EDialogMenuPosition,
  Images,
  Navigator,
  Style,
  type DialogResponse,
  type NavigationProp,
} from '../../../ui';
import {controlName} from '../../../ui/controlName';
import {languageNameOf} from '../bubbles/languageNameOf';

export interface TranslationLanguageDialogProps {
  navigation: NavigationProp;
  position?: EDialogMenuPosition | Record<string, unknown>;
  /**
   * Compared as it stands with the bare codes of the rows: "de" ticks the German row, "de-AT"
   * ticks none.
   */
  selectedLanguage?: string | null;
  onSelectLanguage?: (code: string) => void;
}

interface TranslationLanguageDialogState {
  /**
   * Empty until the device has answered; the menu then offers the user's own languages alone.
   */
  downloadedLanguages: string[];
}

type Locale = {locale?: string | null} | null;

/** The languages to offer: the user's own first, then those with a model on the phone, each once. */
export function translationLanguageCodes(locales: readonly Locale[], downloaded: readonly string[]): string[] {
  const codes: string[] = [];
  for (const entry of locales) {
    // The region is dropped, so "pt-BR" and "pt_PT" both give "pt" and the second adds no row. An
    // entry without a locale gives an empty code and is skipped.
    const code = (entry?.locale ?? '').split(/[-_]/)[0];
    if (code && !codes.includes(code)) {
      codes.push(code);
    }
  }
  for (const model of downloaded) {
    // Only the first two characters of a model's name count. A language already listed from the
    // locales keeps its earlier place.
    const code = model.slice(0, 2);
    if (code && !codes.includes(code)) {
      codes.push(code);
    }
  }
  return codes;
}

/**
 * Where the menu stands: a menu position as given; an anchor measured from the opener's button
 * ({bottom, left, right}: distances from the window's edges) puts the menu's bottom and trailing
 * edge there, so it opens beside the button instead of spanning its width.
 */
export function menuPlacement(position: TranslationLanguageDialogProps['position']): DialogMenuRequest['position'] {
  // No position means the centre; a plain menu position passes through unchanged.
  if (!position || typeof position !== 'object') {
    return (position ?? EDialogMenuPosition.CENTER) as DialogMenuRequest['position'];
  }
  const {bottom, left, right} = position as {bottom?: unknown; left?: unknown; right?: unknown};
  const placed: Record<string, unknown> = {position: 'absolute'};
  if (typeof bottom === 'number') {
    placed.bottom = bottom;
  }
  // Right wins over left, because setting both would stretch the menu between them. {bottom: 80,
  // left: 16, right: 300} becomes an absolute position with bottom 80 and right 300. Zero is a
  // number and counts as a distance.
  if (typeof right === 'number') {
    placed.right = right;
  } else if (typeof left === 'number') {
    placed.left = left;
  }
  return placed as DialogMenuRequest['position'];
}

/** A small menu of languages to translate into, anchored where its opener measured. */
export class TranslationLanguageDialog extends React.PureComponent<
  TranslationLanguageDialogProps,
  TranslationLanguageDialogState
> {
  override state: TranslationLanguageDialogState = {downloadedLanguages: []};
  /**
   * The model lookup cannot be cancelled, so its late answer checks this before setting state.
   */
  private unmounted = false;
  /**
   * Keeps repeated failing renders from closing the screen more than once.
   */
  private closed = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.fetchDownloadedLanguages();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  async fetchDownloadedLanguages(): Promise<void> {
    try {
      // If the lookup fails, the error is logged and the menu stays usable with the user's own
      // languages.
      const downloadedLanguages = await DeviceTranslator.getDownloadedModels();
      if (!this.unmounted) {
        this.setState({downloadedLanguages});
      }
    } catch (error) {
      DeviceTranslationHelper.logError(error);
    }
  }

  getRequest(locales: readonly Locale[]): DialogMenuRequest {
    const items: DialogMenuItem[] = [];
    for (const code of translationLanguageCodes(locales, this.state.downloadedLanguages)) {
      // Each row has its own try, so a code that cannot be named costs only that row.
      try {
        const name = languageNameOf(code);
        if (!name) {
          // Sends an empty name down the same path as a lookup that throws.
          throw new Error('no name for the language');
        }
        const item = new DialogMenuItem(code, name);
        item.tintColor = Style.color.kivoGreen;
        if (code === this.props.selectedLanguage) {
          item.iconProps = {source: Images.icCheck24()};
        }
        items.push(item);
      } catch (error) {
        console.warn('TranslationLanguageDialog: left out ' + code, error);
      }
    }
    return new DialogMenuRequest({
      position: menuPlacement(this.props.position),
      items,
    });
  }

  /** A failed read of the user's languages closes the menu instead of leaving it invisible. */
  private closeAfterFailure = (): void => {
    // This is called during render, where navigation must not change state; the resolved promise
    // puts the close off until the render is over.
    Promise.resolve().then(() => {
      if (!this.closed) {
        this.closed = true;
        Navigator.close(this.props.navigation.navigationKey);
      }
    });
  };

  onResolve = (response: DialogResponse): void => {
    // A response without a key is no choice: the opener hears nothing and this handler leaves the
    // menu open.
    if (!response.key) {
      return;
    }
    this.props.onSelectLanguage?.(response.key);
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * With "cache-and-network" the cached locales show at once, and the menu is drawn again when the
   * network answers.
   */
  override render(): React.ReactNode {
    return (
      <QueryComponent
        fetchPolicy="cache-and-network"
        fields={{
          me: {
            user: {
              id: {},
              spokenLanguages: {code: {}, name: {}},
              mainLanguage: {code: {}, name: {}},
              locales: {locale: {}, type: {}},
            },
          },
        }}>
        {({data, error}) => {
          const locales = data?.me?.user?.locales;
          // Locales already at hand win over an error, so a failed refresh keeps the menu open. An
          // empty list also passes, and the rows then come from the downloaded models alone.
          if (!locales) {
            if (error) {
              this.closeAfterFailure();
            }
            return null;
          }
          return (
            <DialogContainer
              navigationKey={this.props.navigation.navigationKey}
              centerContent={false}
              closeOnBackgroundPress
              label={controlName(() => Translation.get('a11y.translation_language'))}>
              <DialogMenuList
                itemHighlightColor={Style.color.athensGray2}
                request={this.getRequest(locales)}
                onResolve={this.onResolve}
              />
            </DialogContainer>
          );
        }}
      </QueryComponent>
    );
  }
}
