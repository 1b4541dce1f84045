/*
 * Renders the Translation component with React Native Testing Library and checks the element tree
 * it builds from marked-up text: styles, links, images, wrapper views and the warnings logged for
 * bad input. The text comes either straight from process or, through get, from the shared
 * TranslationHelper, which is initialised once for en-GB before the tests run. Nested text
 * inherits its look, so the helpers walk the tree to work out an effective style or the nearest
 * host elements. The console spy and the component's environment are shared state and are put back
 * after each test.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {Translation} from '../Translation';
import {TranslationEnvironment} from '../TranslationEnvironment';
import {TranslationHelper} from '../TranslationHelper';

const styles = {
  default: {color: 'white'},
  b: {fontWeight: 'bold' as const},
  red: {color: 'red'},
  link: {textDecorationLine: 'underline' as const},
};

let warn: jest.SpyInstance;
// The helper is one shared service, so a single init serves the whole suite. The __appName given
// here is where the "Kivo" in later expectations comes from.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en-GB', defaultAssignments: {__appName: 'Kivo'}});
});
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  // The environment is static on the component: without this reset, the web test would leave later
  // tests attaching onClick instead of onPress.
  Translation.setEnvironment(TranslationEnvironment.App);
});

type Node = ReturnType<typeof screen.getByText>;

// The style a piece of text is drawn with: nested text elements inherit from their text ancestors.
function textStyle(node: Node): Record<string, unknown> {
  const chain: unknown[] = [];
  // Climbing from the node and unshifting puts the outermost style first, so flatten lets the
  // inner span win. For red inside bold, the chain is default, bold, red.
  for (let at: Node | null = node; at; at = at.parent) {
    // The tree holds component elements as well as host ones. Counting only the host 'Text' keeps
    // a style from being read again from the component that passed it down.
    if ((at.type as unknown) === 'Text') {
      chain.unshift(at.props.style);
    }
  }
  return StyleSheet.flatten(chain as never) ?? {};
}

/**
 * Host elements have a string type such as 'View', components a function or object, so the loop
 * skips components until it meets what is really drawn.
 */
function hostParent(node: Node): Node {
  let at = node.parent;
  while (at && typeof at.type !== 'string') {
    at = at.parent;
  }
  if (!at) {
    throw new Error('no host parent');
  }
  return at;
}

/**
 * Looks through components but stops at the first host element on each branch, and drops bare
 * strings. The result is the directly drawn children, not the whole subtree.
 */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap(child =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

// The span whose own text is this: a plain run is text of the span it stands in, not an element.
function span(text: string): Node {
  return screen.getByText(text);
}

describe('Translation', () => {
  it('renders tags as styled spans with the assigns filled in', () => {
    render(
      <Translation process="<b>{{value}}</b>/{{total}}" assigns={{value: 3, total: 10}} style={styles} />,
    );
    const line = screen.getByText('3/10');
    expect(textStyle(screen.getByText('3'))).toEqual({color: 'white', fontWeight: 'bold'});
    // The plain run is the line's own text, in the default style.
    expect(line.children).toEqual([expect.anything(), '/10']);
    expect(textStyle(line)).toEqual({color: 'white'});
  });

  it('renders a key’s text with its link by id and no direction mark', () => {
    const onPress = jest.fn();
    render(
      <Translation
        get="dialogs.terms_and_conditions_update_body"
        style={styles}
        link={{terms: {onPress}}}
        testID="body"
      />,
    );
    const body = screen.getByTestId('body');
    // The ^ anchor is what proves there is no direction mark: an invisible character before "We"
    // would break the match.
    expect(body).toHaveTextContent(/^We have updated our Terms and Conditions\..*Kivo/);
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a link answers Enter as a press, and no other key', () => {
    const onPress = jest.fn();
    render(<Translation get="dialogs.terms_and_conditions_update_body" link={{terms: {onPress}}} />);
    const link = screen.getByRole('link', {name: 'Terms and Conditions'});
    // This event has no preventDefault, so the handler would throw here if it tried to cancel keys
    // other than Enter.
    fireEvent(link, 'keyDown', {nativeEvent: {key: 'a'}});
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(link, 'keyDown', {nativeEvent: {key: 'Enter'}, preventDefault: () => {}});
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turns type="path" and type="href" links into calls of the parse handlers', () => {
    const path = jest.fn();
    const href = jest.fn();
    render(
      <Translation
        process={
          'Open <link type="path" path="/settings">settings</link> or <link type="href" path="https://example.org/a">site</link>'
        }
        style={styles}
        link={{parse: {path, href}}}
      />,
    );
    fireEvent.press(screen.getByText('settings'));
    fireEvent.press(screen.getByText('site'));
    expect(path).toHaveBeenCalledWith('/settings');
    expect(href).toHaveBeenCalledWith('https://example.org/a');
    expect(textStyle(screen.getByText('settings'))).toEqual({...styles.default, ...styles.link});
  });

  it('leaves a path link plain without a path handler, and an id entry wins over type/path', () => {
    const path = jest.fn();
    const onPress = jest.fn();
    render(
      <Translation
        process={
          '<link type="path" path="/a">plain</link> <b id="cta" type="path" path="/b">cta</b>'
        }
        style={styles}
        link={{cta: {onPress}, parse: {href: jest.fn()}}}
      />,
    );
    expect(span('plain').props.onPress).toBeUndefined();
    // The tag is b, not link: the id "cta" alone connects it to its entry, and that entry's
    // onPress runs although the tag also names a path.
    fireEvent.press(screen.getByText('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(path).not.toHaveBeenCalled();
  });

  it('attaches generated handlers as onClick on the web', () => {
    const path = jest.fn();
    Translation.setEnvironment(TranslationEnvironment.Web);
    render(
      <Translation process='<link type="path" path="/x">go</link>' link={{parse: {path}}} />,
    );
    const link = span('go');
    expect(link.props.onPress).toBeUndefined();
    // The handler is called directly because fireEvent.press looks for onPress, which is not set
    // in the web environment.
    link.props.onClick();
    expect(path).toHaveBeenCalledWith('/x');
  });

  it('logs unknown link types and missing styles but still renders', () => {
    render(<Translation
        process='<link type="mail" path="x">m</link> <quov>q</quov>'
        style={styles}
        link={{parse: {path: jest.fn()}}}
      />);
    expect(screen.getByText('m')).toBeTruthy();
    expect(screen.getByText('q')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Unknown link type: mail');
    // The warning names both the text and the tag, and the text itself is still drawn.
    expect(warn).toHaveBeenCalledWith("Missing style for text 'q' with tag [quov]");
  });

  it('renders an image without an entry without a source, and logs it', () => {
    render(<Translation process='Pay <image id="coins"/> now' images={{}} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('No props given for image[coins]');
  });

  it('under useViewAsParent lays text, image and text side by side in the default style', () => {
    const source = {uri: 'coins.png'};
    render(
      <Translation
        process={'Get <image id="coins"/> <b>now <red>here</red></b>'}
        images={{coins: {source}}}
        style={styles}
        useViewAsParent
        parentViewStyle={{flexDirection: 'row'}}
        testID="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row.type).toBe('View');
    expect(row).toHaveStyle({flexDirection: 'row'});
    const pieces = hostChildren(row);
    // The four pieces are "Get ", the image, the single space after it, and the bold span. "here"
    // is not a fifth piece because it is nested inside the bold text.
    expect(pieces.map(piece => piece.type)).toEqual(['Text', 'Image', 'Text', 'Text']);
    expect(pieces[0]).toHaveStyle({color: 'white'});
    expect(pieces[1].props.source).toBe(source);
    const bold = screen.getByText('now here');
    expect(bold.children[0]).toBe('now ');
    expect(textStyle(bold)).toEqual({color: 'white', fontWeight: 'bold'});
    // Text nested in a span keeps the span's style instead of being reset to the default colour.
    expect(textStyle(screen.getByText('here'))).toEqual({color: 'red', fontWeight: 'bold'});
  });

  it('renders underscore tags as container views', () => {
    render(<Translation process="<_box>inside</_box>" style={{default: {}, _box: {padding: 4}}} />);
    // The text cannot sit directly in a view, so it has its own Text element, and the container is
    // that element's nearest host parent.
    const box = hostParent(span('inside'));
    expect(box.type).toBe('View');
    expect(box).toHaveStyle({padding: 4});
  });

  it('wraps in a view carrying the direction unless told not to', () => {
    const {UNSAFE_root, rerender} = render(<Translation process="hi" />);
    // findByType throws unless exactly one View matches, so this also checks that there is a
    // single wrapper.
    expect(UNSAFE_root.findByType(View).props.style).toEqual({direction: 'ltr'});
    rerender(<Translation process="hi" useWrapper={false} />);
    expect(UNSAFE_root.findAllByType(View)).toHaveLength(0);
  });

  it('renders the key of a text missing from every table, and logs it', () => {
    render(<Translation get="nowhere.to_be_found" testID="missing" />);
    // A failed lookup does not reach the caller as an exception: the key itself stands in for the
    // text.
    expect(screen.getByTestId('missing')).toHaveTextContent('nowhere.to_be_found');
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Translation of [nowhere.to_be_found] failed: Translation feature[nowhere]'),
    );
  });

  it('shows user-written assigns as written, never as markup', () => {
    const name = '<b>Ana</b> & <link type="path" path="/x">co</link>';
    const path = jest.fn();
    render(
      <Translation
        process="Hi <red>{{otherUser.firstName}}</red>"
        assigns={{otherUser: {firstName: name}}}
        style={styles}
        link={{parse: {path}}}
        testID="greeting"
      />,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent(`Hi ${name}`);
    expect(textStyle(screen.getByText(name))).toEqual({color: 'red'});
    // One child means the whole name is a single string. Had its tags been parsed, the span would
    // hold nested elements for "Ana" and "co".
    expect(span(name).children).toHaveLength(1);
  });

  it.each([
    ['an entity at the start', '&amp; Jerry', '& Jerry'],
    ['every entity of the text', '&lt;Tom&gt; &amp; Jerry', '<Tom> & Jerry'],
    ['a "<" before a digit, from a server text', 'I <3 you', 'I <3 you'],
  ])('a ready text keeps %s', (_case, process, shown) => {
    render(<Translation process={process} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
    // process hands the text back with its entities still encoded. Decoding belongs to rendering,
    // so "&amp; Jerry" stays as it is here but is shown as "& Jerry".
    expect(Translation.process(process)).toBe(process);
  });

  it('forwards its statics to the translation service', () => {
    expect(Translation.get('toast.tap_again_to_close_the_app')).toBe(
      'Tap again to close the app',
    );
    expect(Translation.isInitialized()).toBe(true);
    expect(Translation.getLanguage()).toBe('en');
    expect(Translation.textAlign('center')).toEqual({textAlign: 'center'});
    // The caller's __appName "x" loses to the default "Kivo" set at init, while n, which has no
    // default, is taken from the caller.
    expect(Translation.process('{{__appName}} {{n}}', {n: 2, __appName: 'x'})).toBe('Kivo 2');
  });
});
