/*
 * Checks the decision for links pressed or loaded in a web view: load them there, refuse them,
 * navigate to an app screen or hand them to the system. A table of cases passes a URL and a web
 * view state to the rule and compares the whole decision. A second table covers schemes that must
 * be refused with a warning. The own hosts are shared module state, so they are set before the
 * cases run and emptied afterwards.
 */
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {webviewLinkDecision, type WebviewLinkDecision} from '../legal/webviewLinkRule';
import {WebviewHosts} from '../legal/WebviewHosts';

const READY = {didInitialLoad: true, hasWebview: true};
/**
 * Its host must be in the list set below, otherwise the own-link cases would count as links to
 * another host.
 */
const OWN = 'https://www.kivo.app';

// The second entry includes its port, matching the cookie policy case.
beforeAll(() => WebviewHosts.set(['www.kivo.app', '127.0.0.1:5173']));
afterAll(() => WebviewHosts.set([]));

/**
 * With params left out the expected decision holds an empty object, so a page that drops its query
 * is checked for exactly that.
 */
const navigate = (path: string, params: Record<string, string> = {}): WebviewLinkDecision => ({
  load: false,
  then: {kind: 'navigate', path, params},
});
const open = (url: string): WebviewLinkDecision => ({load: false, then: {kind: 'open', url}});

describe('webviewLinkDecision', () => {
  // Each row holds the case name, the URL, the web view state and the expected decision.
  it.each([
    ['a request without a URL loads', undefined, READY, {load: true}],
    ['"about:blank" is refused', 'about:blank', READY, {load: false}],
    ['the full terms win over the summary whose path they contain', `${OWN}/en/about/tos/full`, READY, navigate(EPath.PATH_ABOUT_TOS_FULL)],
    ['the summary', `${OWN}/about/tos`, READY, navigate(EPath.PATH_ABOUT_TOS_SUMMARY)],
    ['the California notice wins over the privacy policy', `${OWN}/about/privacy/ccppa`, READY, navigate(EPath.PATH_ABOUT_PRIVACY_CCPPA)],
    ['the privacy policy', `${OWN}/about/privacy`, READY, navigate(EPath.PATH_ABOUT_PRIVACY)],
    ['the cookie policy, on a host with a port', 'http://127.0.0.1:5173/about/cookie', READY, navigate(EPath.PATH_ABOUT_COOKIE)],
    [
      'the help centre carries its query',
      `${OWN}/helpdesk?category=SECURITY&id=security-1`,
      READY,
      navigate(EPath.PATH_HELPDESK, {category: 'SECURITY', id: 'security-1'}),
    ],
    ['other pages drop their query', `${OWN}/about/safety?x=1`, READY, navigate(EPath.PATH_ABOUT_SAFETY)],
    ['the subscribers\' strike notice', `${OWN}/strike/moderation/subscriptions`, READY, navigate(EPath.PATH_STRIKE_MODERATION_SUBSCRIPTIONS)],
    ['a fragment stays in the page', `${OWN}/about/privacy#cookies`, READY, {load: true}],
    ['before the first load ends an own link loads (redirects)', `${OWN}/about/privacy`, {didInitialLoad: false, hasWebview: true}, {load: true}],
    ['without the web view an own link loads', `${OWN}/about/privacy`, {didInitialLoad: true, hasWebview: false}, {load: true}],
    ['an own host without a screen goes to the system', `${OWN}/blog/2026`, READY, open(`${OWN}/blog/2026`)],
    ['another host goes to the system', 'https://example.com/about/privacy', READY, open('https://example.com/about/privacy')],
    ['another host goes to the system before the first load too', 'https://example.com/', {didInitialLoad: false, hasWebview: true}, open('https://example.com/')],
    ['a mail link goes to the system', 'mailto:help@kivo.app', READY, open('mailto:help@kivo.app')],
  ])('%s', (_name, url, state, expected) => {
    expect(webviewLinkDecision(url, state)).toEqual(expected);
  });

  // eslint-disable-next-line no-script-url
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd'])(
    'refuses and logs %s instead of handing it to the system',
    url => {
      // Registered before the call, because the warning is logged while the decision is made.
      expectConsole('warn', /refused a link of the scheme/);
      expect(webviewLinkDecision(url, READY)).toEqual({load: false});
    },
  );
});
