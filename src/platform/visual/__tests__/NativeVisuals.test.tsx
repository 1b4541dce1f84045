/*
 * Renders the native web view, gradient, blur and animation components with their packages mocked,
 * then reads the props that arrive on the mocked elements. The tests find those elements by test
 * id and call their callback props by hand, in place of the events a phone would send. The
 * animation test also works the other way: calls made through the component's ref must reach the
 * one player object that the mock and the test share.
 */
import {render} from '@testing-library/react-native';
import React from 'react';

import {BlurView} from '../BlurView.native';
import {LinearGradient} from '../LinearGradient.native';
import {VectorAnimation} from '../VectorAnimation.native';
import {WebView} from '../WebView.native';

// A page's script address, the kind of link the view must never follow.
const SCRIPT_URL = ['javascript', 'alert(1)'].join(':');

// A string in place of a component renders as a host element of that name, so its props can be
// read from the tree without native code.
jest.mock('react-native-webview', () => ({WebView: 'RNCWebView'}));
jest.mock('react-native-linear-gradient/index', () => 'BVLinearGradient');
jest.mock('@react-native-community/blur', () => ({BlurView: 'BlurView'}));
/**
 * The prefix mock lets the hoisted factory below refer to this object, which is read when a ref
 * attaches, by then long set.
 */
const mockPlayer = {play: jest.fn(), reset: jest.fn(), pause: jest.fn()};
jest.mock('lottie-react-native', () => {
  // Jest lifts this factory above the imports, so it has to fetch React for itself.
  const ReactActual = jest.requireActual('react');
  return {
    __esModule: true,
    default: ReactActual.forwardRef((props: object, ref: React.Ref<unknown>) => {
      ReactActual.useImperativeHandle(ref, () => mockPlayer);
      return ReactActual.createElement('LottieAnimationView', props);
    }),
  };
});

it('loads an https page in the native view, with https origins only', () => {
  const onLoadEnd = jest.fn();
  const view = render(
    <WebView source={{uri: 'https://events.example/page'}} originWhitelist={['https://*', 'http://*', '*']} onLoadEnd={onLoadEnd} />,
  );
  const web = view.getByTestId('web-view');
  expect(web).toHaveProp('source', {uri: 'https://events.example/page'});
  // Three patterns went in and the https one alone is left.
  expect(web).toHaveProp('originWhitelist', ['https://*']);
  const shouldLoad = web.props.onShouldStartLoadWithRequest;
  expect(shouldLoad({url: 'https://events.example/next', isTopFrame: true})).toBe(true);
  expect(shouldLoad({url: SCRIPT_URL, isTopFrame: true})).toBe(false);
  expect(shouldLoad({url: 'intent://x', isTopFrame: true})).toBe(false);
  web.props.onLoadEnd();
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

it.each(['http://events.example', 'file:///data/secret', SCRIPT_URL])('refuses %s and draws no web view', uri => {
  const onError = jest.fn();
  const view = render(<WebView source={{uri}} onError={onError} />);
  // The element with the test id is still drawn, but it carries no source to load.
  expect(view.getByTestId('web-view')).not.toHaveProp('source');
  expect(onError).toHaveBeenCalledWith({url: uri, description: 'Only https pages are loaded'});
});

it('hands gradients and blurs to the native views', () => {
  const view = render(
    <>
      <LinearGradient colors={['#fff', '#000']} locations={[0, 1]} start={{x: 0, y: 0}} end={{x: 1, y: 0}} />
      <BlurView blurType="dark" blurAmount={8} />
    </>,
  );
  expect(view.getByTestId('linear-gradient')).toHaveProp('colors', ['#fff', '#000']);
  expect(view.getByTestId('linear-gradient')).toHaveProp('end', {x: 1, y: 0});
  expect(view.getByTestId('blur-view')).toHaveProp('blurAmount', 8);
});

it('drives the animation player through its reference', () => {
  const onAnimationFinish = jest.fn();
  const animation = React.createRef<VectorAnimation>();
  const view = render(<VectorAnimation ref={animation} source={{v: '5.7'}} loop onAnimationFinish={onAnimationFinish} />);
  animation.current!.play(10, 20);
  animation.current!.reset();
  expect(mockPlayer.play).toHaveBeenCalledWith(10, 20);
  expect(mockPlayer.reset).toHaveBeenCalled();
  expect(view.getByTestId('vector-animation')).toHaveProp('source', {v: '5.7'});
  view.getByTestId('vector-animation').props.onAnimationFinish(true);
  expect(onAnimationFinish).toHaveBeenCalledWith(true);
});
