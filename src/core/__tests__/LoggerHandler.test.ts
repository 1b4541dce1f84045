/*
 * Runs LoggerHandler with a mocked console and an in-memory crash reporter and checks where each
 * console call ends up. In a release build errors become reports, other levels become crash-log
 * lines and the real console stays silent; in a debug build it is the other way round. Since the
 * setup can happen only once per module registry, setUp loads fresh modules for each test and
 * returns the instances that belong together. Reports are sent asynchronously, so tests wait with
 * settle() before they look at them. The redaction cases need no setup and use the normally
 * imported class.
 */
import type {MemoryCrashReporting} from '../../platform/crashReporting';
import type {DeviceInfoValues} from '../../platform/deviceInfo';
import {LoggerHandler as PureLoggerHandler} from '../LoggerHandler';
import type {LoggerConfig, LoggerHandler as LoggerHandlerType} from '../LoggerHandler';
import type {CrashReportingHelper as HelperType} from '../CrashReportingHelper';

const NAMES = ['error', 'warn', 'info', 'debug', 'log'] as const;
/**
 * Taken while the module loads, before any test reroutes the console, so that afterEach can
 * restore the real functions.
 */
const original = Object.fromEntries(NAMES.map(name => [name, console[name]]));

/**
 * Both lists hold regular expression sources. The tests below show that they match regardless of
 * case, and that spaces around the text do not defeat the anchors of the ignore pattern.
 */
const config: LoggerConfig = {ignore: ['^network request failed$'], fingerprint: ['timeout']};
const release: Partial<DeviceInfoValues> = {
  buildType: 'release',
  bundleId: 'app.kivo',
  version: '4.2.0',
  buildNumber: '4711',
  locale: 'de_AT',
};
const debug: Partial<DeviceInfoValues> = {...release, buildType: 'debug'};

/** A fresh module registry per test: the console can be rerouted only once per process. */
function setUp(
  device: Partial<DeviceInfoValues>,
  prepare: (reporter: MemoryCrashReporting) => void = () => {},
) {
  const printed = Object.fromEntries(NAMES.map(name => [name, jest.fn()])) as Record<
    (typeof NAMES)[number],
    jest.Mock
  >;
  // Must come before LoggerHandler.setup, so that the handler takes these mocks for the device
  // console and not the real functions.
  Object.assign(console, printed);
  let reporter!: MemoryCrashReporting;
  let LoggerHandler!: typeof LoggerHandlerType;
  let CrashReportingHelper!: typeof HelperType;
  // The modules have to be required in here: the imports at the top belong to another registry,
  // whose crashReporting would not know this reporter. The device and the locale are set before
  // the setup because it sends them as attributes.
  jest.isolateModules(() => {
    const layer = require('../../platform/crashReporting');
    reporter = new layer.MemoryCrashReporting();
    layer.crashReporting.set(reporter);
    // Runs before the setup, so a test can make the very first attributes fail.
    prepare(reporter);
    const info = require('../../platform/deviceInfo');
    info.deviceInfo.set(new info.MemoryDeviceInfo(device));
    require('../../lib/translations/TranslationHelper').TranslationHelper.setLocale('de_DE');
    LoggerHandler = require('../LoggerHandler').LoggerHandler;
    CrashReportingHelper = require('../CrashReportingHelper').CrashReportingHelper;
  });
  LoggerHandler.setup(config);
  return {device: printed, reporter, LoggerHandler, CrashReportingHelper};
}

/**
 * setImmediate fires after the promise callbacks already queued, which gives pending reporter
 * calls time to finish.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));

afterEach(() => {
  Object.assign(console, original);
});

describe('LoggerHandler in a release build', () => {
  it('turns errors into reports, other lines into crash-log lines, and keeps the console silent', async () => {
    const {device, reporter} = setUp(release);
    console.error(new Error('boom'));
    console.error('Plain text failure');
    // Arguments are joined the way a console prints them: objects as JSON, %s and %d filled in,
    // undefined and null as words. 'info %s of %d' with 'line' and 3 becomes 'info line of 3'.
    console.warn('careful', {count: 2});
    console.info('info %s of %d', 'line', 3);
    console.debug('debug');
    console.log('plain', undefined, null);
    await settle();

    expect(reporter.errors.map(e => e.message)).toEqual(['boom', 'Plain text failure']);
    // A plain text is wrapped in an Error, so that its report has a stack as well.
    expect(reporter.errors[1]).toBeInstanceOf(Error);
    expect(reporter.callsOf('setAttribute').filter(([name]) => name === 'message')).toEqual([
      ['message', 'boom'],
      ['message', 'Plain text failure'],
    ]);
    expect(reporter.attributes.get('stack')).toContain('Plain text failure');
    expect(reporter.logLines).toEqual([
      'careful {"count":2}',
      'info line of 3',
      'debug',
      'plain undefined null',
    ]);
    // Leaves out the attributes set per error, so only those of the setup remain. The translation
    // locale 'de' stems from 'de_DE' in setUp, not from the device locale 'de_AT'.
    expect(Object.fromEntries([...reporter.attributes].filter(([n]) => !/stack|message/.test(n))))
      .toEqual({
        release: 'app.kivo-4.2.0',
        buildId: '4711',
        deviceLocale: 'de_AT',
        translationLocale: 'de',
        buildType: 'release',
      });
    for (const name of NAMES) {
      expect(device[name]).not.toHaveBeenCalled();
    }
  });

  it('sends an ignored error (any case, surrounding spaces) to the crash log only', () => {
    const {reporter, LoggerHandler} = setUp(release);
    console.error(new Error('  Network Request FAILED '));
    expect(reporter.errors).toEqual([]);
    expect(reporter.logLines).toHaveLength(1);
    expect(reporter.logLines[0]).toContain('Network Request FAILED');
    expect(LoggerHandler.shouldSend(LoggerHandler.getLogLevel(), 'other')).toBe(true);
  });

  it('takes secrets out of reports, attributes and crash-log lines', async () => {
    const {reporter} = setUp(release);
    console.error(new Error('Re-login failed: {"userId":"u1","rememberToken":"rt-SECRET"}'));
    console.warn('deep link', {url: 'app://reactivate?token=tk-SECRET&userId=u1'});
    console.log('headers', {AUTH_API_TOKEN: 'api-SECRET', 'x-signature': 'sig-SECRET'});
    await settle();

    // JSON.stringify skips the message and stack of an Error, as they are not enumerable, so both
    // are listed by hand. Without that, a secret in a report would go unnoticed.
    const sent = JSON.stringify([reporter.calls, reporter.errors.map(e => [e.message, e.stack])]);
    expect(sent).not.toContain('SECRET');
    expect(reporter.errors[0].message).toBe(
      'Re-login failed: {"userId":"u1","rememberToken":"[redacted]"}',
    );
    expect(reporter.logLines[0]).toBe('deep link {"url":"app://reactivate?[redacted]"}');
  });

  it('survives failing attributes without reporting in a chain', async () => {
    const {reporter, CrashReportingHelper} = setUp(release, fake => {
      ['release', 'stack', 'message'].forEach(name => fake.failingAttributes.add(name));
    });
    await settle();
    // A second round is for the failures that the error report about "release" sets off with its
    // own attributes.
    await settle();
    // The failed "release" attribute is logged as an error, whose own attributes fail too.
    expect(reporter.errors.map(e => e.message)).toEqual(['Could not set attribute release']);
    // The failing "stack" and "message" attributes give two plain log lines. Logging them as
    // errors would create new reports with the same failing attributes, without end.
    expect(reporter.logLines.filter(l => l.startsWith('Could not set report attribute'))).toHaveLength(
      2,
    );
    // setUp has already configured this registry's helper through LoggerHandler, so a second call
    // must throw.
    expect(() => CrashReportingHelper.setup(0, () => true, {} as never)).toThrow(
      'Crashlytics can only be configured once per app!',
    );
  });
});

describe('LoggerHandler in a debug build', () => {
  it('prints to the console and sends nothing', async () => {
    const {device, reporter} = setUp(debug);
    const error = new Error('boom');
    console.error(error);
    console.warn('careful');
    await settle();
    expect(device.error).toHaveBeenCalledWith(error);
    expect(device.warn).toHaveBeenCalledWith('careful');
    expect(reporter.errors).toEqual([]);
    expect(reporter.logLines).toEqual([]);
  });
});

describe('LoggerHandler.redact', () => {
  it.each([
    ['app://reactivate?token=abc&userId=1 opened', 'app://reactivate?[redacted] opened'],
    ['GET https://api.example.org/a/b?x=1#top failed', 'GET https://api.example.org/a/b?[redacted] failed'],
    ["{rememberToken: 'r t', userId: 5}", "{rememberToken: '[redacted]', userId: 5}"],
    ['"AUTH_USER_TOKEN":"xyz"', '"AUTH_USER_TOKEN":"[redacted]"'],
    ['regToken=abc; next', 'regToken=[redacted]; next'],
    ['Authorization: Bearer abc.def', 'Authorization: [redacted] [redacted]'],
    ['{"mutationLoginByRememberTokenInput":{"rememberToken":"r"}}', '{"mutationLoginByRememberTokenInput":{"rememberToken":"[redacted]"}}'],
    ['Invalid cached JSON for CACHE_REGTOKEN', 'Invalid cached JSON for CACHE_REGTOKEN'],
  ])('%s', (text, expected) => {
    // A query is dropped whole, including a fragment after it: '?x=1#top' becomes '?[redacted]'.
    // Elsewhere only the value after a secret name goes and its quotes stay. A name without a
    // value is left alone, as is one whose value is an object, though the secret inside that
    // object is still replaced.
    expect(PureLoggerHandler.redact(text)).toBe(expected);
  });
});

describe('CrashReportingHelper', () => {
  it('groups by the first matching fingerprint pattern, else by the text', () => {
    const {CrashReportingHelper} = setUp(release);
    expect(CrashReportingHelper.getFingerprint('Request TIMEOUT after 3s')).toEqual([
      '{{default}}',
      'timeout',
    ]);
    // Without a matching pattern the text itself is the second part, so equal texts fall into one
    // group.
    expect(CrashReportingHelper.getFingerprint('other')).toEqual(['{{default}}', 'other']);
  });

  it('reads stack frames from the lines with an at sign', () => {
    const {CrashReportingHelper} = setUp(release);
    const error = new Error('boom');
    // The part before the at sign is the function, the part after it the file. The line number is
    // the second to last number, so 'index.android.bundle:12:345' gives 12. '[native code]' has no
    // at sign and is skipped, and className carries the error's message.
    error.stack = 'Error: boom\n  load@index.android.bundle:12:345\n  [native code]\n  run@app.js:7:1';
    expect(CrashReportingHelper.generateCrashlyticsStack(error)).toEqual([
      {functionName: 'load', fileName: 'index.android.bundle:12:345', lineNumber: 12, className: 'boom'},
      {functionName: 'run', fileName: 'app.js:7:1', lineNumber: 7, className: 'boom'},
    ]);
    error.stack = undefined;
    expect(CrashReportingHelper.generateCrashlyticsStack(error)).toEqual([]);
  });

  it('sets the user id from the user context', async () => {
    const {reporter, LoggerHandler} = setUp(release);
    LoggerHandler.setUserContext({id: 'u1'});
    // Clearing the context must not reach the reporter: the expected calls hold only 'u1'.
    LoggerHandler.setUserContext(null);
    await settle();
    expect(reporter.callsOf('setUserId')).toEqual([['u1']]);
  });
});
