/**
 * What the crash reporter's package takes for `stacktrace-js`: `fromError`, the one name it reads,
 * and only once an error is being recorded. The real package (with its source-map reader, about
 * 10 KB gzip) is then loaded from a chunk of its own rather than read with the bundle file at
 * every start; a failed load fails that one stack (the package then records without it) and is
 * tried again by the next error.
 */
let loading = null;

function load() {
  loading ??= import('stacktrace-js').then(
    module => module.default ?? module,
    error => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function fromError(error, options) {
  return load().then(StackTrace => StackTrace.fromError(error, options));
}

module.exports = {fromError, default: {fromError}};
