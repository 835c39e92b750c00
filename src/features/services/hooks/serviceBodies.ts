import type { Image } from '@/models/Image';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import type {
  GeneralServiceFormValues,
  InstallFormValues,
  ScrapFormValues,
  ShutdownMothballFormValues,
} from './serviceValues';

// The request bodies of the services that move no refrigerant. No React here, so their tests run
// in the Node project. Most go through the client's null-removal step; the general-service edit
// goes as built, so these builders leave a member out (undefined) rather than null it.

export type ServiceBody = Record<string, unknown>;

/** The photo's id in a list, or an empty list: a removed photo must clear the stored one. */
export function imagesIds(image: Image | null | undefined): (number | string)[] {
  return image?.id !== undefined && image.id !== null ? [image.id] : [];
}

export const assetIdOf = (info: ServicedAssetInfo | null | undefined) => info?.asset?.id;

export function assetTypeOf(info: ServicedAssetInfo | null | undefined): string {
  return info?.asset?.assetType === 'CylinderAsset' ? 'CylinderAsset' : 'EquipmentAsset';
}

/** The same body for a create and an edit; the edit sends it without the null-removal step. */
export function generalServiceBody(values: GeneralServiceFormValues): ServiceBody {
  return {
    equipment_asset_id: assetIdOf(values.servicedAssetInfo),
    service_actions: (values.serviceActions ?? []).map((item) => item.value),
    notes: values.notes,
    images_ids: imagesIds(values.image),
  };
}

/** Any text but "mothball" records a shutdown. */
export const shutdownMothballType = (type: string | null | undefined) =>
  type === 'mothball' ? 'Mothball' : 'Shutdown';

export function createShutdownMothballBody(values: ShutdownMothballFormValues): ServiceBody {
  return {
    asset_id: assetIdOf(values.servicedAssetInfo),
    asset_type: assetTypeOf(values.servicedAssetInfo),
    images_ids: imagesIds(values.image),
    service: { type: shutdownMothballType(values.type), notes: values.notes },
  };
}

/** The edit goes flat and names no asset; the client puts the service type in front. */
export function editShutdownMothballBody(values: ShutdownMothballFormValues): ServiceBody {
  return {
    images_ids: imagesIds(values.image),
    type: shutdownMothballType(values.type),
    notes: values.notes,
  };
}

export function scrapBody(values: ScrapFormValues): ServiceBody {
  return {
    asset_type: assetTypeOf(values.servicedAssetInfo),
    asset_id: assetIdOf(values.servicedAssetInfo),
    scraped_count: values.scrapedCount ?? undefined,
    notes: values.notes,
    images_ids: imagesIds(values.image),
  };
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The install and re-install body, create and edit alike; the edit's client method lays the
 * `service` members out at the top level. The spot goes only as a whole pair of coordinates.
 */
export function createInstallServiceToRequestParams(values: InstallFormValues): ServiceBody {
  const spot = values.exactLocation;
  const hasSpot = isCoordinate(spot?.lat) && isCoordinate(spot?.lng);
  return {
    asset_id: assetIdOf(values.servicedAssetInfo),
    asset_type: assetTypeOf(values.servicedAssetInfo),
    images_ids: imagesIds(values.image),
    service: {
      type: values.type,
      notes: values.notes,
      facility_id: values.facility?.facility?.id ?? values.facility?.value,
      ...(hasSpot ? { lat: spot?.lat, lng: spot?.lng } : {}),
    },
  };
}
