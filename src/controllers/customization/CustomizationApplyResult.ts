/**
 * The server's answer to applying a skin, ring, entrance effect or bundle. A `ruleId` means the
 * item is not the user's yet: the rule of that id (coins or a subscription) must be met first.
 */
export interface CustomizationApplyResult {
  success?: boolean | null;
  ruleId?: string | null;
}
