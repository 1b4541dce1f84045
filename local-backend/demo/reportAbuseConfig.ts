/** The report wizard's pages the local server answers in `config.reportAbuseConfig`. */
const DONE = {label: 'Done', type: 'CLOSE', action: 'NONE'};

/**
 * These two steps end a reason's flow and their order matters: reasons that report spread both
 * after their report step, while `REASON_NOT_INTERESTED` makes its own block offer and takes only
 * `blockThenDone[1]`, the confirmation.
 */
const blockThenDone = [
  {
    title: 'Thanks for telling us',
    subTitle: 'Do you also want to block {{firstName}}? You will not meet again.',
    canGoBack: false,
    extraInfo: null,
    mainButton: {label: 'Block', type: 'CONTINUE', action: 'BLOCK'},
    secondaryButton: {label: 'Not now', type: 'CLOSE', action: 'NONE'},
  },
  {
    title: '{{firstName}} is blocked',
    subTitle: 'You can lift the block in your settings.',
    canGoBack: false,
    extraInfo: null,
    mainButton: DONE,
    secondaryButton: {label: 'Undo', type: 'CONTINUE', action: 'UNBLOCK'},
  },
];

/**
 * The double braces are plain text in these strings, not template substitutions, so they leave
 * here unfilled. `extraInfoType` is `REQUIRED` for "Something else", whose label alone says
 * little, and `OPTIONAL` for harassment and nudity.
 */
const reportStep = (extraInfoType: string, placeholder: string) => ({
  title: 'Report {{firstName}}',
  subTitle: 'You report {{firstName}} for <b>{{reason}}</b>. Nobody will know it was you.',
  canGoBack: true,
  extraInfo: {placeholder, type: extraInfoType},
  mainButton: {label: 'Report', type: 'CONTINUE', action: 'REPORT'},
  secondaryButton: null,
});

/**
 * `steps` is `unknown[]`, so the compiler does not catch a misspelled or absent key in a step.
 * Harassment alone overrides `cancelStep`, with `REASON_LIST`.
 */
const reason = (id: string, label: string, steps: unknown[], cancelStep = 'REASON_STEP') => ({
  id,
  label,
  reportImmediately: false,
  cancelStep,
  steps,
});

/**
 * Each call builds new choices and reasons, but the `blockThenDone` steps in them are the same
 * objects every time: changing one in a result changes it for later calls too.
 */
export function demoReportAbuseConfig() {
  // A choice with a single reason leaves its title and subtitle null; "Bad behaviour" has two
  // reasons and brings its own question.
  return {
    title: 'What is wrong with {{firstName}}?',
    subTitle: 'Your report stays anonymous.',
    choices: [
      {
        label: 'Something else',
        title: null,
        subTitle: null,
        reportReasons: [reason('REASON_OTHER', 'Something else', [reportStep('REQUIRED', 'Tell us what happened'), ...blockThenDone])],
      },
      {
        label: 'I am not interested',
        title: null,
        subTitle: null,
        reportReasons: [
          reason('REASON_NOT_INTERESTED', 'Not interested', [
            {
              title: 'Not for you?',
              subTitle: 'Block {{firstName}} and you will not meet again.',
              canGoBack: true,
              extraInfo: null,
              mainButton: {label: 'Block', type: 'CONTINUE', action: 'BLOCK'},
              secondaryButton: {label: 'No thanks', type: 'CLOSE', action: 'NONE'},
            },
            blockThenDone[1],
          ]),
        ],
      },
      {
        label: 'Bad behaviour',
        title: 'What did {{firstName}} do?',
        subTitle: 'Choose what fits best.',
        reportReasons: [
          reason('REASON_HARASSMENT', 'Harassment', [reportStep('OPTIONAL', 'Tell us more (optional)'), ...blockThenDone], 'REASON_LIST'),
          reason('REASON_NUDITY', 'Nudity', [reportStep('OPTIONAL', 'Tell us more (optional)'), ...blockThenDone]),
        ],
      },
      // Without reasons: the wizard does not list it.
      {label: 'Spam', title: null, subTitle: null, reportReasons: []},
    ],
  };
}
