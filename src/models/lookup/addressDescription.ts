import type { Address } from '@/models/Address';

/** The one-line address, or nothing when there is no address. */
export function addressDescription(address: Address | null | undefined): string | undefined {
  return address ? address.getDescription() : undefined;
}
