/*
 * Measures whether the button texts of two dialogs stand out enough from their backgrounds. Each
 * case calls the screen's request builder directly on a bare object with props, so nothing is
 * rendered, and every button with both colours is then compared.
 */
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {contrastRatio} from '../../../testing/contrast';
import type {DialogButton} from '../DialogButton';
import {DialogCanCashoutFailedScreen} from '../DialogCanCashoutFailedScreen';
import {DialogDiamondsToCoinsScreen} from '../DialogDiamondsToCoinsScreen';

/** The request a dialog screen builds from its props, without drawing it. */
const buttonsOf = (screen: {prototype: {getRequest(): {buttons: DialogButton[]}}}, props: object) =>
  screen.prototype.getRequest.call({props} as never).buttons;

// The cases build their requests inside the test, after the translations have loaded.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// The second buttons on their light periwinkle: raven read 3.1:1 there.
it.each([
  ['the diamonds-to-coins question', () => buttonsOf(DialogDiamondsToCoinsScreen, {diamondsValue: 100, coinsValue: 50})],
  [
    "the cash-out refusal's further actions",
    () =>
      buttonsOf(DialogCanCashoutFailedScreen, {
      title: 'No cash-out',
      message: 'Not yet',
      actions: [
        {label: 'OK', isDefault: true, cta: null},
        {label: 'Help', isDefault: false, cta: null},
      ],
    }),
  ],
])('%s: every button text reads on its own background (4.5:1)', (_dialog, build) => {
  // A missing colour or a transparent background leaves no pair to measure, so such buttons are
  // skipped.
  const filled = build().filter(button => button.colorText && button.colorBackground && button.colorBackground !== 'transparent');
  // Without this check, a dialog with no coloured button would pass through an empty loop.
  expect(filled.length).toBeGreaterThan(0);
  for (const button of filled) {
    expect(contrastRatio(String(button.colorText), String(button.colorBackground))).toBeGreaterThanOrEqual(4.5);
  }
});
