import { useState } from 'react';

import { velkorApi, type NearbyFacilitiesPayload } from '@/api/VelkorApi';
import { useApiStatus } from '@/hooks/useApiStatus';
import { useLatest } from '@/hooks/useLatest';
import type { DataHookOptions } from '@/hooks/useOwnRecords';
import type { Address } from '@/models/Address';
import { FacilityToDetailedLookUpItem } from '@/models/lookup/FacilityToDetailedLookUpItem';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { AddressMapper, type AddressPayload } from '@/models/mappers/AddressMapper';
import { FacilityMapper } from '@/models/mappers/FacilityMapper';
import { ListMapper } from '@/models/mappers/ListMapper';
import { copyRecord } from '@/models/utils/payloadReaders';

/** What lies at a map point: its address (without a second line) and the facilities there. */
export interface NearbyFacilities {
  address: Address;
  facilities: DetailedLookUpItem[];
}

export interface Position {
  lat: number;
  lng: number;
}

/** The answer's address loses its second line: a point names a building, not a unit in it. */
export function toNearbyFacilities(answer: NearbyFacilitiesPayload): NearbyFacilities {
  const address = (answer.address ?? {}) as AddressPayload;
  return {
    address: AddressMapper(copyRecord(address, { line2: '' })),
    facilities: (ListMapper(answer.facilities, FacilityMapper) ?? []).map(
      FacilityToDetailedLookUpItem,
    ),
  };
}

/**
 * What lies at a point. `asyncFire` answers the caller only for the latest point asked about, so
 * a slow answer for an earlier pin never replaces the newer one.
 */
export function useFindNearbyFacilities(options: DataHookOptions<NearbyFacilities> = {}) {
  const optionsRef = useLatest(options);
  const [initialValues] = useState<Position>({ lat: 0, lng: 0 });
  const status = useApiStatus({
    api: velkorApi.facility.findNearbyFacilities,
    map: toNearbyFacilities,
    onSuccess: ({ result }) => optionsRef.current.onSuccess?.(result),
    onFail: (error) => optionsRef.current.onFail?.(error),
  });
  return {
    data: status.data,
    fire: status.fire,
    asyncFire: status.asyncFire,
    isLoading: status.isLoading,
    errorMessage: status.errorMessage,
    isValid: async () => true,
    initialValues,
  };
}
