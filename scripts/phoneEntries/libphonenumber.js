/**
 * What the phone takes for `libphonenumber-js`: the as-you-type formatter and the calling codes
 * with the small metadata, as the package's own entry binds them. Its entry also loads the number
 * parsers, validators and the finder of numbers in text, which the app does not call. The package's
 * compiled files, by path past its export list; the formatter's tests run through this file too
 * (scripts/__tests__/phoneEntries.test.ts).
 */
const metadata = require('../../node_modules/libphonenumber-js/metadata.min.json');
const CoreAsYouType = require('../../node_modules/libphonenumber-js/build/AsYouType.js').default;
const {getCountryCallingCode: coreGetCountryCallingCode} = require('../../node_modules/libphonenumber-js/build/metadata.js');

function AsYouType(country) {
  return CoreAsYouType.call(this, country, metadata);
}
AsYouType.prototype = Object.create(CoreAsYouType.prototype, {});
AsYouType.prototype.constructor = AsYouType;

function getCountryCallingCode(country) {
  return coreGetCountryCallingCode(country, metadata);
}

module.exports = {AsYouType, getCountryCallingCode};
