import React from 'react';
import {
  Image,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {ETextDirection} from './ETextDirection';
import {escapeAssigns, escapeMarkup} from './escapeMarkup';
import {Parser} from './Parser';
import {markupText, parseMarkup, type MarkupElement, type MarkupNode} from './parseMarkup';
import {TranslationEnvironment} from './TranslationEnvironment';
import {FullTablesPending, TranslationHelper} from './TranslationHelper';
import type {IAssign, IImagesData, ILinksData, IStyleData, LinkParseHandlers} from './TranslationTypes';

export type TranslationProps = Omit<TextProps, 'style' | 'children'> & {
  /** A translation key, "area.key". */
  get?: string;
  /** A ready text (from the server or a literal) used instead of a key. */
  process?: string | null;
  /** Values for placeholders and view helpers. Texts in here are shown as written, never as markup. */
  assigns?: IAssign;
  style?: IStyleData;
  link?: ILinksData;
  images?: IImagesData;
  useWrapper?: boolean;
  useViewAsParent?: boolean;
  parentViewStyle?: StyleProp<ViewStyle>;
};

const EMPTY_STYLE = {};
const DEFAULT_STYLES: IStyleData = {default: EMPTY_STYLE};

// Screens draw the same few texts over and over: each is read once. The drawing only reads the
// nodes, so one parse serves every element showing that text.
const PARSED_LIMIT = 256;
const parsed = new Map<string, readonly MarkupNode[]>();

function parsedMarkup(text: string): readonly MarkupNode[] {
  let nodes = parsed.get(text);
  if (nodes === undefined) {
    if (parsed.size >= PARSED_LIMIT) {
      parsed.clear();
    }
    nodes = parseMarkup(text);
    parsed.set(text, nodes);
  }
  return nodes;
}

type BuildContext = {
  styles: IStyleData;
  link?: ILinksData;
  images: IImagesData;
  inView: boolean;
};

/**
 * Renders a translated (or server-sent) text with its markup: `<b>` and other tags as styled spans,
 * `<link>` as pressable spans, `<image id>` as inline images, `<_tag>` as container views. The
 * statics are the screens' road to the translation service.
 */
export class Translation extends React.Component<TranslationProps> {
  static environment: TranslationEnvironment = TranslationEnvironment.App;

  private keyCounter = 0;

  static get(key: string, assigns: IAssign = {}, withDirectionMark = true): string {
    return TranslationHelper.get(key, assigns, withDirectionMark);
  }

  /**
   * A server text, given assigns, filled in. Its entities are left to the markup reader, which
   * decodes every one of them: none is dropped, so "&amp;" at the start stays "&".
   */
  static process(text: string, assigns?: IAssign): string {
    if (!assigns) {
      return text;
    }
    // Server texts come in the interface language, with that language's plural forms.
    return Parser.parse(TranslationHelper.withDefaultAssignments(assigns), text, TranslationHelper.getLanguage());
  }

  static textAlign(alignment: TextStyle['textAlign']): {textAlign: TextStyle['textAlign']} {
    return {textAlign: TranslationHelper.isLeftAlignedScript() ? 'left' : alignment};
  }

  static isInitialized(): boolean {
    return TranslationHelper.isInitialized();
  }

  static getLanguage(): string {
    return TranslationHelper.getLanguage();
  }

  static getLocale(): string {
    return TranslationHelper.getLocale();
  }

  static getGenderLanguage(): string {
    return TranslationHelper.getGenderLanguage();
  }

  static setLocale(locale: string): void {
    TranslationHelper.setLocale(locale);
  }

  static setDefaultAssignments(assigns: IAssign): void {
    TranslationHelper.setDefaultAssignments(assigns);
  }

  static setIsDev(isDev: boolean): void {
    TranslationHelper.setIsDev(isDev);
  }

  static setIsFemale(isFemale: boolean): Promise<boolean> {
    return TranslationHelper.setIsFemale(isFemale);
  }

  static setEnvironment(environment: TranslationEnvironment): void {
    Translation.environment = environment;
  }

  private getText(): string {
    // Assigns carry names and other text people wrote: escaped, they show as written.
    const assigns = escapeAssigns(this.props.assigns ?? {});
    if (this.props.process !== undefined) {
      return Translation.process(this.props.process ?? '', assigns);
    }
    if (this.props.get === undefined) {
      return '';
    }
    try {
      return TranslationHelper.get(this.props.get, assigns, false);
    } catch (error) {
      if (error instanceof FullTablesPending) {
        // The screen waits for the full table: no key is shown meanwhile.
        throw error;
      }
      // A missing text must not take the screen down: show the key so it gets noticed.
      console.warn(
        'Translation of [' +
          this.props.get +
          '] failed: ' +
          (error instanceof Error ? error.message : String(error)),
      );
      return escapeMarkup(this.props.get);
    }
  }

  private nextKey(): string {
    return String(this.keyCounter++);
  }

  private linkProps(element: MarkupElement, link: ILinksData | undefined): Record<string, unknown> {
    const id = element.attributes.id;
    if (id !== undefined && id !== 'parse' && link?.[id]) {
      return {...link[id]};
    }
    const parse: LinkParseHandlers | undefined = link?.parse;
    const {type, path} = element.attributes;
    if (!parse || type === undefined || path === undefined) {
      return {};
    }
    if (type !== 'path' && type !== 'href') {
      console.warn('Unknown link type: ' + type);
      return {};
    }
    const handler = parse[type];
    if (!handler) {
      return {};
    }
    const pressProp = Translation.environment === TranslationEnvironment.Web ? 'onClick' : 'onPress';
    return {[pressProp]: () => handler(path)};
  }

  private buildNodes(
    nodes: readonly MarkupNode[],
    context: BuildContext,
    atTop: boolean,
    inText: boolean,
  ): React.ReactNode[] {
    const built: React.ReactNode[] = [];
    for (const node of nodes) {
      const element = this.buildNode(node, context, atTop, inText);
      if (element !== null) {
        built.push(element);
      }
    }
    return built;
  }

  /** A lone plain run is passed as it is, so the text element holds it without a child list. */
  private buildChildren(
    nodes: readonly MarkupNode[],
    context: BuildContext,
    atTop: boolean,
    inText: boolean,
  ): React.ReactNode {
    const built = this.buildNodes(nodes, context, atTop, inText);
    return built.length === 1 && typeof built[0] === 'string' ? built[0] : built;
  }

  private buildNode(
    node: MarkupNode,
    context: BuildContext,
    atTop: boolean,
    inText: boolean,
  ): React.ReactNode {
    if (node.kind === 'text') {
      // A run inside a text element inherits its style: it needs no element of its own.
      if (inText) {
        return node.text;
      }
      // Inside a container view, text does not inherit a style, so top-level pieces take the
      // default style.
      const style = context.inView && atTop ? context.styles.default : undefined;
      return (
        <Text key={this.nextKey()} style={style as StyleProp<TextStyle>}>
          {node.text}
        </Text>
      );
    }
    if (node.kind !== 'element') {
      return null;
    }
    const key = this.nextKey();
    const tag = node.name;
    const isView = tag.startsWith('_');
    const children = this.buildChildren(node.children, context, false, !isView);
    const tagStyle = context.styles[tag];
    const props: Record<string, unknown> = {
      style: tagStyle,
      ...this.linkProps(node, context.link),
    };

    if (tag === 'link') {
      // A link that does something is one for screen readers too, and the keyboard reaches it.
      const pressable = props.onPress !== undefined || props.onClick !== undefined;
      const activate = (props.onPress ?? props.onClick) as ((event: unknown) => void) | undefined;
      // The browser's text element does not answer Enter by itself, as a link does.
      const onKeyDown = (event: {key?: string; nativeEvent?: {key?: string}; preventDefault?: () => void; stopPropagation?: () => void}) => {
        if ((event.nativeEvent?.key ?? event.key) === 'Enter') {
          // The link's own press, not also that of a control it stands in.
          event.preventDefault?.();
          event.stopPropagation?.();
          activate?.(event);
        }
      };
      return (
        <Text key={key} {...(props as TextProps)} {...(pressable ? {accessibilityRole: 'link' as const, focusable: true, onKeyDown} : null)}>
          {children}
        </Text>
      );
    }
    if (tag === 'image') {
      const id = node.attributes.id;
      if (id === undefined) {
        console.warn('No id given for image');
      } else if (!context.images[id]) {
        console.warn('No props given for image[' + id + ']');
      }
      const imageProps = id !== undefined ? context.images[id] : undefined;
      return <Image key={key} {...imageProps} />;
    }
    if (isView) {
      return (
        <View key={key} {...(props as ViewProps)}>
          {children}
        </View>
      );
    }
    if (tagStyle === undefined) {
      console.warn(
        "Missing style for text '" + markupText(node.children) + "' with tag [" + tag + ']',
      );
    }
    if (context.inView) {
      props.style = [context.styles.default, tagStyle];
    }
    return (
      <Text key={key} {...(props as TextProps)}>
        {children}
      </Text>
    );
  }

  override render(): React.ReactNode {
    const {
      style,
      link,
      images,
      useWrapper = true,
      useViewAsParent = false,
      parentViewStyle,
      ...textProps
    } = this.props;
    // What remains goes to the outer element (numberOfLines, selectable, testID ...).
    const rest: Record<string, unknown> = {...textProps};
    delete rest.get;
    delete rest.process;
    delete rest.assigns;
    this.keyCounter = 0;
    const styles = style ?? DEFAULT_STYLES;

    // The parser is lenient: broken markup renders whatever it could build.
    const context: BuildContext = {styles, link, images: images ?? {}, inView: useViewAsParent};
    const nodes = this.buildChildren(parsedMarkup(this.getText()), context, true, !useViewAsParent);

    const content = useViewAsParent ? (
      <View {...(rest as ViewProps)} style={parentViewStyle ?? EMPTY_STYLE}>
        {nodes}
      </View>
    ) : (
      <Text {...rest} style={(styles.default ?? EMPTY_STYLE) as StyleProp<TextStyle>}>
        {nodes}
      </Text>
    );
    if (!useWrapper) {
      return content;
    }
    const direction = TranslationHelper.getDirection() === ETextDirection.RTL ? 'rtl' : 'ltr';
    return <View style={{direction}}>{content}</View>;
  }
}
