/**
 * What the crash reporter's package takes for the analytics package: `getAnalytics` and
 * `logEvent`, for the one event it logs on a fatal error. The real package is then loaded from a
 * chunk of its own (the app's analytics layer loads the same chunk on its first event), so neither
 * it nor its argument checks are read with the bundle file at every start; a failed load fails
 * that event (the reporter goes on without it) and is tried again by the next.
 */
let loading = null;

function load() {
  loading ??= import('@react-native-firebase/analytics').catch(error => {
    loading = null;
    throw error;
  });
  return loading;
}

function getAnalytics(app) {
  return {app};
}

function logEvent(instance, name, params) {
  return load().then(real => real.logEvent(real.getAnalytics(instance.app), name, params));
}

module.exports = {getAnalytics, logEvent};
