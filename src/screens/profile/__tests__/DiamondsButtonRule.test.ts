/*
 * Checks which page the diamonds button on the own profile opens. The promo comes first until its
 * flag is set, then the exchange centre if it has rates, and otherwise the total.
 */
import {EPath} from '../../../navigation/EPath';
import {diamondsButtonTarget} from '../yours/DiamondsButtonRule';

const seen = {settings: {flags: [{flag: 'DIAMOND_PROMO_SEEN', value: 1}]}};
/**
 * Spread into currencies, so exchangeCenter lands beside diamonds.
 */
const rates = {exchangeCenter: {rates: [{fromAmount: 100, toAmount: 100}]}};

describe('the own profile diamonds', () => {
  // A flag entry with value 0 counts as not seen, just like missing settings. An empty rates list
  // counts as no exchange centre, so a balance of 1234 goes to the total, and null currencies give
  // 0.
  it.each([
    ['the promo before its flag, even with an exchange centre', {currencies: {diamonds: {balance: 5}, ...rates}}, EPath.PATH_DIALOG_DIAMOND_PROMO, {}],
    ['the promo for a flag at 0', {settings: {flags: [{flag: 'DIAMOND_PROMO_SEEN', value: 0}]}}, EPath.PATH_DIALOG_DIAMOND_PROMO, {}],
    ['the exchange centre after the promo, where it is offered', {...seen, currencies: {diamonds: {balance: 5}, ...rates}}, EPath.PATH_EXCHANGE_CENTER, {}],
    ['the total after the promo, without an exchange centre', {...seen, currencies: {diamonds: {balance: 1234}, exchangeCenter: {rates: []}}}, EPath.PATH_DIALOG_TOTAL_DIAMONDS, {diamondsValue: 1234}],
    ['a total of 0 without a balance', {...seen, currencies: null}, EPath.PATH_DIALOG_TOTAL_DIAMONDS, {diamondsValue: 0}],
  ])('%s', (_case, me, path, params) => {
    expect(diamondsButtonTarget(me)).toEqual({path, params});
  });
});
