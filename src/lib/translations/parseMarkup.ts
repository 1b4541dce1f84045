/** A piece of a translated text. */
export type MarkupNode = MarkupText | MarkupElement | MarkupHidden;

type MarkupText = {kind: 'text'; text: string};

export type MarkupElement = {
  kind: 'element';
  name: string;
  /** Attribute values with their entities decoded; a name without a value has "". */
  attributes: Readonly<Record<string, string>>;
  children: MarkupNode[];
};

/** A comment, declaration, processing instruction or CDATA section: kept in place, never drawn. */
type MarkupHidden = {kind: 'hidden'; text: string};

// Texts are read as if wrapped in this element: a stray closing tag of it ends the text, and its
// closing ">" ends whatever construct the text leaves open.
const ROOT = 'translation-root';
const ROOT_END = `</${ROOT}>`;

const ENTITY = /&(?:#(\d+)|#[xX]([\da-fA-F]+)|(amp|lt|gt|quot|apos));/g;
const NAMED: Readonly<Record<string, string>> = {amp: '&', lt: '<', gt: '>', quot: '"', apos: "'"};
// Numeric references in 0x80-0x9F name the Windows-1252 characters, as browsers read them.
const C1 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function fromReference(code: number): string {
  if (code === 0 || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) {
    return '\uFFFD';
  }
  return String.fromCodePoint(code >= 0x80 && code <= 0x9f ? C1[code - 0x80] : code);
}

/** Decodes the five named entities and numeric references; anything else stays as written. */
function decode(raw: string): string {
  if (!raw.includes('&')) {
    return raw;
  }
  return raw.replace(ENTITY, (_whole, decimal?: string, hex?: string, name?: string) =>
    name !== undefined
      ? NAMED[name]
      : fromReference(decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex ?? '', 16)),
  );
}

function isSpace(char: string | undefined): boolean {
  return char === ' ' || char === '\n' || char === '\t' || char === '\f' || char === '\r';
}

// Container tags begin with an underscore ("_row").
function startsTagName(char: string): boolean {
  return char === '_' || /^\p{L}$/u.test(char);
}

function endsName(char: string | undefined): boolean {
  return char === '/' || char === '>' || isSpace(char);
}

function skipSpace(source: string, at: number): number {
  while (isSpace(source[at])) {
    at++;
  }
  return at;
}

function indexOrEnd(source: string, search: string, from: number): number {
  const at = source.indexOf(search, from);
  return at === -1 ? source.length : at;
}

/**
 * Reads translated markup: elements with attributes (quoted or not), entities, self-closing tags.
 * Lenient, never throws: a "<" not followed by a letter, "_", "/", "!" or "?" is text, an unclosed element ends with the
 * text, a closing tag with no open element of its name is ignored. Comments, declarations and
 * CDATA are kept as hidden nodes.
 */
export function parseMarkup(markup: string): MarkupNode[] {
  const source = markup + ROOT_END;
  const root: MarkupElement = {kind: 'element', name: ROOT, attributes: {}, children: []};
  const open: MarkupElement[] = [root];
  // Nodes after the root has closed belong to no drawn element.
  const outside: MarkupNode[] = [];
  // The text node that further text joins, until an element or hidden node comes between.
  let lastText: MarkupText | null = null;

  const siblings = (): MarkupNode[] => (open.length > 0 ? open[open.length - 1].children : outside);
  const add = (node: MarkupNode): void => {
    siblings().push(node);
    lastText = null;
  };
  const addText = (from: number, to: number): void => {
    if (to <= from) {
      return;
    }
    const text = decode(source.slice(from, to));
    if (lastText) {
      lastText.text += text;
    } else {
      lastText = {kind: 'text', text};
      siblings().push(lastText);
    }
  };
  const close = (name: string): void => {
    const at = open.map(element => element.name).lastIndexOf(name);
    if (at !== -1) {
      open.length = at;
      lastText = null;
    }
  };

  // Reads the attributes and end of an opening tag; gives where the text resumes.
  const readTag = (name: string, from: number): number => {
    const attributes: Record<string, string> = Object.create(null);
    const setAttribute = (attribute: string, value: string): void => {
      if (!(attribute in attributes)) {
        attributes[attribute] = value;
      }
    };
    let at = from;
    for (;;) {
      at = skipSpace(source, at);
      const char = source[at];
      if (char === undefined) {
        // The text ended inside the tag: there is no element.
        return source.length;
      }
      if (char === '>' || (char === '/' && source[skipSpace(source, at + 1)] === '>')) {
        const element: MarkupElement = {kind: 'element', name, attributes, children: []};
        add(element);
        if (char === '>') {
          open.push(element);
          return at + 1;
        }
        return skipSpace(source, at + 1) + 1;
      }
      if (char === '/') {
        at = skipSpace(source, at + 1);
        continue;
      }
      // A name takes its first character whatever it is, then runs to "=", a space, "/" or ">".
      let nameEnd = at + 1;
      while (nameEnd < source.length && source[nameEnd] !== '=' && !endsName(source[nameEnd])) {
        nameEnd++;
      }
      const attribute = source.slice(at, nameEnd);
      at = skipSpace(source, nameEnd);
      if (source[at] !== '=') {
        setAttribute(attribute, '');
        continue;
      }
      at = skipSpace(source, at + 1);
      const quote = source[at];
      if (quote === '"' || quote === "'") {
        const end = source.indexOf(quote, at + 1);
        if (end === -1) {
          return source.length;
        }
        setAttribute(attribute, decode(source.slice(at + 1, end)));
        at = end + 1;
      } else {
        let end = at;
        while (end < source.length && source[end] !== '>' && !isSpace(source[end])) {
          end++;
        }
        setAttribute(attribute, decode(source.slice(at, end)));
        at = end;
      }
    }
  };

  // Reads "<!...>": a comment, a CDATA section or a declaration; gives where the text resumes.
  const readDeclaration = (lt: number): number => {
    const first = lt + 2;
    if (source.startsWith('--', first)) {
      const end = source.indexOf('-->', first);
      add({kind: 'hidden', text: ''});
      return end === -1 ? source.length : end + 3;
    }
    let declarationFrom = first + 1;
    if (source[first] === '-') {
      declarationFrom = first + 2;
    } else if (source[first] === '[') {
      const opening = 'CDATA[';
      let matched = 0;
      while (matched < opening.length && source[first + 1 + matched] === opening[matched]) {
        matched++;
      }
      if (matched === opening.length) {
        const start = first + 1 + matched;
        const end = indexOrEnd(source, ']]>', start);
        add({kind: 'hidden', text: source.slice(start, end)});
        return end + 3;
      }
      declarationFrom = first + 1 + matched;
    }
    add({kind: 'hidden', text: ''});
    return indexOrEnd(source, '>', declarationFrom) + 1;
  };

  // Reads "</name ...>"; gives where the text resumes.
  const readClosingTag = (lt: number): number => {
    const start = skipSpace(source, lt + 2);
    if (source[start] === '/') {
      add({kind: 'hidden', text: ''});
      return indexOrEnd(source, '>', start) + 1;
    }
    let end = start;
    while (end < source.length && source[end] !== '>' && !isSpace(source[end])) {
      end++;
    }
    close(source.slice(start, end));
    return indexOrEnd(source, '>', end) + 1;
  };

  let textFrom = 0;
  let at = 0;
  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      break;
    }
    const next = source[lt + 1];
    // Only a letter (or a container's "_") opens a tag: "I <3 you" or "a <= b" from a server text keep every character.
    const isTag =
      next !== undefined &&
      (next === '!' ||
        next === '?' ||
        (next === '/' ? source[skipSpace(source, lt + 2)] !== '>' : startsTagName(next)));
    if (!isTag) {
      // Not a tag ("< ", "<>", "</>", "<3"): the "<" is text.
      at = lt + 1;
      continue;
    }
    addText(textFrom, lt);
    if (next === '!') {
      at = readDeclaration(lt);
    } else if (next === '?') {
      add({kind: 'hidden', text: ''});
      at = indexOrEnd(source, '>', lt + 2) + 1;
    } else if (next === '/') {
      at = readClosingTag(lt);
    } else {
      let nameEnd = lt + 2;
      while (nameEnd < source.length && !endsName(source[nameEnd])) {
        nameEnd++;
      }
      at = readTag(source.slice(lt + 1, nameEnd), nameEnd);
    }
    textFrom = at;
  }
  addText(textFrom, source.length);
  return root.children;
}

/** The text of the nodes and everything inside them (CDATA included, comments not). */
export function markupText(nodes: readonly MarkupNode[]): string {
  return nodes
    .map(node => (node.kind === 'element' ? markupText(node.children) : node.text))
    .join('');
}
