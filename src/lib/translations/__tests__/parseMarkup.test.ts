/*
 * Pins down how `parseMarkup` reads well-formed, sloppy and broken markup, by comparing its nodes
 * with hand-built ones. It also ties the reader to `escapeMarkup`: escaping a value and parsing it
 * must give the value back as a single text. The last test cuts one sample at every position to
 * show that no unfinished construct throws.
 */
import {escapeMarkup} from '../escapeMarkup';
import {markupText, parseMarkup, type MarkupNode} from '../parseMarkup';

const text = (value: string): MarkupNode => ({kind: 'text', text: value});
const element = (
  name: string,
  attributes: Record<string, string>,
  ...children: MarkupNode[]
): MarkupNode => ({kind: 'element', name, attributes, children});
/**
 * Only CDATA keeps its content; comments, declarations and processing instructions have empty
 * text.
 */
const hidden = (value = ''): MarkupNode => ({kind: 'hidden', text: value});

// Attribute maps have no prototype; compare them as plain objects.
function plain(nodes: MarkupNode[]): MarkupNode[] {
  return nodes.map(node =>
    node.kind === 'element'
      ? {...node, attributes: {...node.attributes}, children: plain(node.children)}
      : node,
  );
}

describe('parseMarkup', () => {
  // Two rows depend on the stack of open elements. In `<b>x<strike>y</b>z` the closing tag cuts
  // the stack back to the root, so `z` lands outside both elements. In `a</b> b` nothing matches,
  // the current text node stays open, and the result is one node, not two.
  it.each<[string, string, MarkupNode[]]>([
    ['plain text', 'Hello there', [text('Hello there')]],
    [
      'nested tags',
      'a <b>b <strike>c</strike></b> d',
      [text('a '), element('b', {}, text('b '), element('strike', {}, text('c'))), text(' d')],
    ],
    [
      'attributes quoted either way, unquoted, without value; the first of a name wins',
      `<link id="terms" type='href' path=/x?a=1 flag id="other">Terms</link>`,
      [element('link', {id: 'terms', type: 'href', path: '/x?a=1', flag: ''}, text('Terms'))],
    ],
    [
      'a quote of the other kind and a ">" inside a quoted value',
      `<link path="it's > here" id='say "hi"'>x</link>`,
      [element('link', {path: "it's > here", id: 'say "hi"'}, text('x'))],
    ],
    [
      'self-closing tags',
      'Pay <image id="coins"/> or <image id="gems" /> now',
      [text('Pay '), element('image', {id: 'coins'}), text(' or '), element('image', {id: 'gems'}), text(' now')],
    ],
    [
      'entities in text and in attributes',
      '&amp; &lt; &gt; &quot; &apos; &#65;&#x1F600;&#X41; <link path="/a?x=1&amp;y=2">x</link>',
      [text('& < > " \' A😀A '), element('link', {path: '/a?x=1&y=2'}, text('x'))],
    ],
    [
      'unknown or unterminated entities stay as written',
      '&nbsp; &amp &#; &#x; &AMP; &#65',
      [text('&nbsp; &amp &#; &#x; &AMP; &#65')],
    ],
    [
      'references to no character become the replacement character; 0x80-0x9F read as Windows-1252',
      '&#0;&#55296;&#1114112;&#150;&#128;',
      [text('\uFFFD\uFFFD\uFFFD–€')],
    ],
    ['a "<" that starts no tag', 'a < b, 1 <> 2, </ > c', [text('a < b, 1 <> 2, </ > c')]],
    ['a "<" before anything but a letter', 'I <3 you, a <= b, <-- <.x> <b>!</b>', [text('I <3 you, a <= b, <-- <.x> '), element('b', {}, text('!'))]],
    ['an entity at the start of a text', '&amp; more &amp;', [text('& more &')]],
    ['a closing tag with nothing of its name open', 'a</b> b', [text('a b')]],
    [
      'a closing tag closes everything opened inside its element',
      '<b>x<strike>y</b>z',
      [element('b', {}, text('x'), element('strike', {}, text('y'))), text('z')],
    ],
    ['an unclosed tag ends with the text', '<b>bold', [element('b', {}, text('bold'))]],
    ['a tag cut off inside a quoted value is dropped', 'keep <b x="lost', [text('keep ')]],
    [
      'comments, declarations and CDATA are hidden',
      'a<!-- note -->b<!DOCTYPE x>c<![CDATA[<raw>]]>d<?pi?>e',
      [text('a'), hidden(), text('b'), hidden(), text('c'), hidden('<raw>'), text('d'), hidden(), text('e')],
    ],
  ])('%s', (_case, markup, expected) => {
    expect(plain(parseMarkup(markup))).toEqual(expected);
  });

  it('keeps escaped text as text, in content and in attribute values', () => {
    const hostile = [
      '<b>Ana</b> & <link type="path" path="/x">co</link>',
      '</translation-root><image id="x"/>',
      '<!-- "it\'s" --> <![CDATA[x]]> &amp; &#65; <?x?>',
    ];
    for (const value of hostile) {
      // A single node is expected: no "<" survives escaping, so nothing can split the text.
      expect(parseMarkup(escapeMarkup(value))).toEqual([text(value)]);
      // Inside the attribute the escaped double quote matters, because a raw one would end the
      // value early.
      const [link] = parseMarkup(`<link path="${escapeMarkup(value)}">${escapeMarkup(value)}</link>`);
      expect(plain([link])).toEqual([element('link', {path: value}, text(value))]);
    }
  });

  it('never throws on markup cut off anywhere', () => {
    const markup =
      `a<link id="t" path='x&amp;y' flag>t<b>u</b></link><image id=r/>` +
      '<!-- c --><![CDATA[d]]><!x><?p?>&#65;&lt;</b >';
    // Both ends are included, so the empty string and the complete markup are tried as well.
    for (let end = 0; end <= markup.length; end++) {
      expect(() => markupText(parseMarkup(markup.slice(0, end)))).not.toThrow();
    }
    // The unquoted value in `id=r/>` takes the slash, so the image stays open and the rest becomes
    // its children. The text is still complete because `markupText` descends into elements: `a`,
    // `t`, `u`, then `d` from the CDATA section, then the two decoded entities.
    expect(markupText(parseMarkup(markup))).toBe('atud' + 'A<');
  });
});
