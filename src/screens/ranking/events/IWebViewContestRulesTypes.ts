/** The partner contest's two pages. */
export const IWebViewContestRulesTypes = {
  BVN_PRIZES: 'BVN_PRIZES',
  BVN_RULES: 'BVN_RULES',
} as const;
export type IWebViewContestRulesTypes = (typeof IWebViewContestRulesTypes)[keyof typeof IWebViewContestRulesTypes];
