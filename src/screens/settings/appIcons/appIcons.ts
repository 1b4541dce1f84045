import type {AppIconChoice} from '../../../ui/assets/AppIcons';

/** What a press on an icon leads to: the switch, or the notice of the subscription it needs. */
export function appIconPress(choice: AppIconChoice, activeSubscription: string | null | undefined): 'switch' | 'needsSubscription' {
  return choice.requiredSubscription && activeSubscription !== choice.requiredSubscription ? 'needsSubscription' : 'switch';
}
