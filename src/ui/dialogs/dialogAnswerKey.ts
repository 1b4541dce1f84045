import type {DialogResponse} from './DialogResponse';

/** The key a dialog answered with, whether it hands over the key itself or its response. */
export function dialogAnswerKey(answer: string | DialogResponse | null | undefined): string | undefined {
  return typeof answer === 'string' ? answer : (answer?.key ?? undefined);
}
