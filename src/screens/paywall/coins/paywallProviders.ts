import {PaywallConstants} from '../../../core/PaywallConstants';
import {Utils} from '../../../core/Utils';
import type {PaywallProvider} from './PaywallProviderRow';

/** The native store of this platform. */
export const nativeProviderId = (): number => (Utils.serverPlatform() === 'ios' ? PaywallConstants.PROVIDER_APPLE : PaywallConstants.PROVIDER_GOOGLE);

const STORES: ReadonlySet<number> = new Set([PaywallConstants.PROVIDER_APPLE, PaywallConstants.PROVIDER_GOOGLE]);

/**
 * The providers a paywall shows: only the platform's store with native payments, every one but a
 * store without (the other platform's store cannot take a payment here either); the selection is
 * the first shown one unless another id was chosen.
 */
export function retainedProviders(
  providers: PaywallProvider[],
  supportsNative: boolean | undefined,
  selectedProviderId: number | undefined,
): {retained: PaywallProvider[]; selected: PaywallProvider | null} {
  const native = nativeProviderId();
  const retained = providers.filter(provider =>
    supportsNative ? provider.providerId === native : !STORES.has(Number(provider.providerId)),
  );
  let selected: PaywallProvider | null = retained[0] ?? null;
  for (const provider of providers) {
    if (selectedProviderId !== undefined && provider.providerId === selectedProviderId) {
      selected = provider;
    }
  }
  return {retained, selected};
}
