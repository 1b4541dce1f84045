// Compares the markup reader against the general-purpose parser it replaces, on every table text
// and on generated markup, both as parsed nodes and as drawn trees.
import React from 'react';
import {Image, Text, View} from 'react-native';
import {DomUtils, parseDocument} from 'htmlparser2';
import type {ChildNode} from 'domhandler';

import {Utils} from '../../../core/Utils';
import {KEEP_ENTITIES_PREFIX, userTextMarkup} from '../../../screens/messages/bubbles/userTextMarkup';
import {TranslationBefore} from '../legacy/TranslationBefore';
import {parseMarkup, type MarkupNode} from '../parseMarkup';
import {tableLoaders} from '../tableLoaders';
import {Translation, type TranslationProps} from '../Translation';
import {TranslationEnvironment} from '../TranslationEnvironment';
import {TranslationHelper} from '../TranslationHelper';
import type {AssignValue, IAssign} from '../TranslationTypes';

/**
 * Parses with htmlparser2 and converts the result to `MarkupNode`, so both readers can be compared
 * directly. The wrapper gives the text one root; whatever follows a stray closing tag of that root
 * is left out, so `a</translation-root>b` gives only `a`.
 */
function legacyNodes(text: string): MarkupNode[] {
  const document = parseDocument(`<translation-root>${text}</translation-root>`, {xmlMode: true});
  const root = document.children.find(DomUtils.isTag);
  const convert = (node: ChildNode): MarkupNode => {
    if (DomUtils.isText(node)) {
      return {kind: 'text', text: node.data};
    }
    if (DomUtils.isTag(node)) {
      return {kind: 'element', name: node.name, attributes: {...node.attribs}, children: node.children.map(convert)};
    }
    // A CDATA section gives its inner text here, a comment or declaration an empty string, as
    // `parseMarkup` stores them.
    return {kind: 'hidden', text: DomUtils.textContent(node)};
  };
  return root ? root.children.map(convert) : [];
}

/**
 * Copies attribute maps at every depth, since `parseMarkup` creates them without a prototype.
 */
function plain(nodes: MarkupNode[]): unknown {
  return nodes.map(node =>
    node.kind === 'element'
      ? {...node, attributes: {...node.attributes}, children: plain(node.children)}
      : node,
  );
}

const TYPE_NAMES = new Map<unknown, string>([
  [Text, 'Text'],
  [View, 'View'],
  [Image, 'Image'],
]);

// A drawn tree with keys; a handler shows as what calling it gives.
function serialize(node: React.ReactNode): unknown {
  if (Array.isArray(node)) {
    return node.map(serialize);
  }
  if (!React.isValidElement(node)) {
    return node;
  }
  // Children are serialized separately, so that elements inside them are converted too and do not
  // appear again among the props.
  const {children, ...props} = node.props as Record<string, unknown>;
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    // Two closures made by separate renders are never equal, so the result of the call is compared
    // instead: the `terms` handler shows as `fn:terms`.
    shown[name] = typeof value === 'function' ? `fn:${String((value as () => unknown)())}` : value;
  }
  return {
    type: TYPE_NAMES.get(node.type) ?? String(node.type),
    key: node.key,
    props: shown,
    children: serialize(children as React.ReactNode),
  };
}

/**
 * Calls `render` on a bare instance, without a React renderer, so no lifecycle method runs.
 * Warnings are part of the result: a component that warns differently fails the comparison even if
 * its tree matches.
 */
function drawn(Component: typeof Translation | typeof TranslationBefore, props: TranslationProps) {
  const warnings: unknown[] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation((...args) => {
    warnings.push(args);
  });
  try {
    const tree = new Component(props).render();
    return {tree: serialize(tree), warnings};
  } finally {
    // Restores the console even when `render` throws; otherwise later tests would run with
    // warnings swallowed.
    warn.mockRestore();
  }
}

const STYLES = {
  default: {color: 'white'},
  b: {fontWeight: 'bold' as const},
  strong: {fontWeight: '900' as const},
  strike: {textDecorationLine: 'line-through' as const},
  color: {color: 'gold'},
  tier: {color: 'silver'},
  link: {textDecorationLine: 'underline' as const},
  _box: {padding: 2},
};
/**
 * Each handler returns its own string, which tells the links apart once `serialize` has called
 * them.
 */
const LINKS = {
  terms: {onPress: () => 'terms'},
  termsAndConditions: {onPress: () => 'termsAndConditions'},
  guidelines: {onPress: () => 'guidelines'},
  privacy: {onPress: () => 'privacy'},
  parse: {href: (href: string) => `href ${href}`, path: (path: string) => `path ${path}`},
};
const IMAGES = {report: {source: {uri: 'report.png'}}};

/**
 * The third variant passes no styles, links or images, so it compares what both components do when
 * a tag refers to something that was not given.
 */
function variants(text: string, assigns?: IAssign): TranslationProps[] {
  return [
    {process: text, assigns, style: STYLES, link: LINKS, images: IMAGES},
    {process: text, assigns, style: STYLES, link: LINKS, images: IMAGES, useViewAsParent: true, parentViewStyle: {}},
    {process: text, assigns, useWrapper: false},
  ];
}

function expectSameDrawing(text: string, assigns?: IAssign): void {
  for (const props of variants(text, assigns)) {
    expect({text, props: props.useViewAsParent, ...drawn(Translation, props)}).toEqual({
      text,
      props: props.useViewAsParent,
      ...drawn(TranslationBefore, props),
    });
  }
}

// Fills every placeholder and view-helper assign of a text with one value.
function assignsFor(text: string, value: AssignValue): IAssign {
  // Dotted names become nested objects: `{{user.name}}` with the value 1 gives `{user: {name:
  // 1}}`. A helper prefix is skipped, so `{{plural:count|day|days}}` fills `count`.
  const assigns: Record<string, AssignValue> = {};
  for (const match of text.matchAll(/\{\{\s*(?:\w+:)?([\w.]+)/g)) {
    const parts = match[1].split('.');
    let at: Record<string, AssignValue> = assigns;
    for (const part of parts.slice(0, -1)) {
      const inner = at[part];
      // Copying the inner object keeps fields set by an earlier match; a plain value already at
      // this name gives way to an object.
      at = (at[part] = typeof inner === 'object' && inner !== null ? {...inner} : {}) as Record<string, AssignValue>;
    }
    at[parts[parts.length - 1]] = value;
  }
  return assigns;
}

// A small seeded generator (Park-Miller), so a failing text can be found again.
function random(seed: number): () => number {
  // The seed must not be 0, or the state would stay 0 for good.
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact. The state never reaches 0 or the
    // modulus, so the result lies strictly between 0 and 1 and is usable as an array index after
    // scaling.
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

/**
 * Fragments rather than whole tags, so that random joins produce cut-off comments, half-open
 * quotes and misplaced closing tags. References such as `#65;` become entities only when the piece
 * `&` lands right before them; 1114111 and 1114112 sit on either side of the last valid code
 * point.
 */
const PIECES = [
  '<', '>', '/', '!', '-', '?', '[', ']', '=', '"', "'", '&', ';', '#', 'x', 'X', 'a', 'b', ' ',
  '\n', '\t', 'link', 'image', 'id', 'CDATA[', '--', 'amp;', 'lt;', 'quot;', 'nbsp;', '#65;',
  '#x41;', '#X1F600;', '#128;', '#150;', '#0;', '#55296;', '#99999999999;', '_box', 'b>',
  'translation-root', '</b>', '<b>', '<link id="terms">', '</link>', '<!--', '-->', ']]>',
  '<![CDATA[', '<?', '<image id="report"/>', 'type="href"', "path='/a&amp;b'", 'path=x', 'é', '😀',
  '<strike>', '</strike>', 'id=', '{{name}}', '<!', '<!-', '</', '</ ', '<![', '<![CDA', '/>', '="', ' id="a"', " id='b'", ' id=c', '#1114111;', '#1114112;', '#x10FFFF;',
]; // prettier-ignore

function generated(count: number, seed: number): string[] {
  const next = random(seed);
  const texts: string[] = [];
  for (let n = 0; n < count; n++) {
    let text = '';
    // Gives 1 to 24 pieces. With seed 7 the first number is 337897 / 2147483647, about 0.00016, so
    // the first text has a single piece.
    const length = 1 + Math.floor(next() * 24);
    for (let piece = 0; piece < length; piece++) {
      text += PIECES[Math.floor(next() * PIECES.length)];
    }
    texts.push(text);
  }
  return texts;
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en-GB', defaultAssignments: {__appName: 'Kivo'}});
});
// The environment is static on each class, and the last test ends with both set to the web.
afterEach(() => {
  Translation.setEnvironment(TranslationEnvironment.App);
  TranslationBefore.setEnvironment(TranslationEnvironment.App);
});

describe('the markup reader against the parser it replaces', () => {
  it('draws every text of every table the same, with hostile and plain assigns', async () => {
    let texts = 0;
    for (const [code, load] of Object.entries(tableLoaders)) {
      const table = await load();
      for (const [area, entries] of Object.entries(table)) {
        for (const [key, text] of Object.entries(entries)) {
          expect({code, area, key, nodes: plain(parseMarkup(text))}).toEqual({
            code,
            area,
            key,
            nodes: legacyNodes(text),
          });
          // Markup with quotes and entities shows whether both components treat an assign alike;
          // the word and the number give the view helpers plain values. With three variants each,
          // every text is drawn nine times per component.
          for (const value of ['<b>Ann</b> & "Bo" \'s &amp; <link type="href" path="x">x</link>', 'FEMALE', 1]) {
            expectSameDrawing(text, assignsFor(text, value));
          }
          texts++;
        }
      }
    }
    // Without this the test would pass if the loaders gave no tables at all.
    expect(texts).toBeGreaterThan(1000);
  });

  it('reads generated markup the same', () => {
    for (const text of generated(30000, 7)) {
      expect({text, nodes: plain(parseMarkup(text))}).toEqual({text, nodes: legacyNodes(text)});
    }
  });

  it('draws generated markup and message texts the same, on the phone and the web', () => {
    const messages = [
      'see www.example.com & <b>me</b> "now" it\'s &amp; https://a.test/x?y=1&z=2',
      '<link type="href" path="http://x.com">x.com</link> and ftp://f.test/a, mail me@example.com',
      'a < b > c &lt; &#8203; &nbsp; &#x1F600;',
    ];
    // The same messages go through both ways of preparing user text, since each produces different
    // markup.
    const texts = [
      ...generated(3000, 11),
      ...messages.map(message => KEEP_ENTITIES_PREFIX + userTextMarkup(message)),
      ...messages.map(message => Utils.parseUrls(message)),
    ];
    for (const environment of [TranslationEnvironment.App, TranslationEnvironment.Web]) {
      Translation.setEnvironment(environment);
      TranslationBefore.setEnvironment(environment);
      for (const text of texts) {
        expectSameDrawing(text);
        // Generated texts can contain `{{name}}`, and then their own markup is also the inserted
        // value.
        expectSameDrawing(text, {name: text});
      }
    }
  });
});
