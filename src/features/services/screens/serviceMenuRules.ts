import type { Circuit } from '@/models/Circuit';
import type { CommodityDraft } from '@/models/Commodity';
import type { Cylinder } from '@/models/Cylinder';
import { EquipmentAsset } from '@/models/EquipmentAsset';
import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import { CircuitToDetailedItemData } from '@/models/lookup/CircuitToDetailedItemData';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import { ServicedAssetInfo } from '@/models/ServicedAssetInfo';

import type { ServiceParams, ServiceRouteParams } from '../routeParams';

// The service menu: which services an asset is offered, what each entry opens, and when the
// recover-first gate or the leak prompt stands in front. No React here, so the rules' tests run
// in the Node project.

export type ServiceMenuKey =
  | 'Charge'
  | 'Install / Re-Install'
  | 'Leak Inspection / Repair'
  | 'Mothball'
  | 'Recovery'
  | 'Retrofit'
  | 'Scrap'
  | 'Service'
  | 'Shutdown';

export interface ServiceMenuItem {
  title: ServiceMenuKey;
  /** A glyph of the line-icon font. */
  icon: string;
  description: string;
}

export const SERVICE_MENU_ITEMS: Record<ServiceMenuKey, ServiceMenuItem> = {
  Charge: {
    title: 'Charge',
    icon: 'log-in',
    description:
      'Recharge HVAC units to the specified levels to ensure they are operational and efficient.',
  },
  'Install / Re-Install': {
    title: 'Install / Re-Install',
    icon: 'download',
    description:
      'Set up new HVAC equipment or relocate existing units to ensure proper functionality and efficiency, whether at the same or a different location.',
  },
  'Leak Inspection / Repair': {
    title: 'Leak Inspection / Repair',
    icon: 'search',
    description:
      'Inspect HVAC units for leaks and perform necessary repairs in one streamlined process.',
  },
  Mothball: {
    title: 'Mothball',
    icon: 'x-square',
    description:
      'Deactivate HVAC units for extended periods, ensuring proper procedures and documentation.',
  },
  Recovery: {
    title: 'Recovery',
    icon: 'log-out',
    description:
      'Safely remove, store or transport refrigerants during scrapping, repairing, retrofitting or other maintenance services, ensuring proper procedures and documentation.',
  },
  Retrofit: {
    title: 'Retrofit',
    icon: 'refresh-cw',
    description:
      'Replace the refrigerant of a circuit with another one, documenting what each cylinder charged.',
  },
  Scrap: {
    title: 'Scrap',
    icon: 'trash-2',
    description:
      'Safely remove, and scrap a HVAC unit, ensuring proper procedures and documentation.',
  },
  Service: {
    title: 'Service',
    icon: 'settings',
    description:
      'Perform routine maintenance and repairs, like replacing capacitors or adjusting thermostats.',
  },
  Shutdown: {
    title: 'Shutdown',
    icon: 'zap-off',
    description: 'Permanent shutdown HVAC units, ensuring proper procedures and documentation.',
  },
};

export const LEAK_PROMPT =
  'This asset seems to already have a leak! Would you like to perform an inspection before beginning the repair?';
export const SELECT_CIRCUIT_TITLE = 'Select Circuit to Service';

const isEquipment = (asset: EquipmentAsset | Cylinder): asset is EquipmentAsset =>
  asset.assetType === 'EquipmentAsset';

/**
 * The services offered, top to bottom. A retrofit is offered for a working unit with circuits:
 * it refills one of them through the circuit choice.
 */
export function serviceMenuKeys(
  info: ServicedAssetInfo | null | undefined,
  order: FieldServiceOrder | null | undefined,
): ServiceMenuKey[] {
  const asset = info?.asset;
  if (!asset || !order) return [];
  if (isEquipment(asset)) {
    if (asset.isScraped) return ['Charge', 'Install / Re-Install'];
    return [
      'Charge',
      'Install / Re-Install',
      'Leak Inspection / Repair',
      'Mothball',
      'Recovery',
      ...(asset.circuits.length > 0 ? (['Retrofit'] as const) : []),
      'Scrap',
      'Service',
      'Shutdown',
    ];
  }
  if (asset.type === 'Recovery') return ['Charge', 'Recovery'];
  if (asset.type === 'Disposable') return ['Recovery', 'Scrap'];
  return ['Recovery'];
}

/**
 * Empty for the gate: a content record whose weight is missing or zero. Without any content
 * record nothing is known, so the asset may still hold refrigerant.
 */
export function isFlat(unit: { commodity?: CommodityDraft | null } | null | undefined): boolean {
  const content = unit?.commodity;
  return !!content && (!content.weight || content.weight.value === 0);
}

/** A copy of the serviced asset with its refrigerant at zero; the one given is not changed. */
export function emptiedAsset(info: ServicedAssetInfo): ServicedAssetInfo {
  return new ServicedAssetInfo({
    asset: info.asset.clone().setToEmpty(),
    services: info.services,
    servicesSummary: info.servicesSummary,
  });
}

/** A copy with only one circuit emptied, for the retrofit of that circuit. */
export function withCircuitEmptied(info: ServicedAssetInfo, circuitId: unknown): ServicedAssetInfo {
  const asset = info.asset.clone();
  if (isEquipment(asset)) {
    asset.circuits.find((circuit) => circuit.id === circuitId)?.commodity?.setToEmpty();
  }
  return new ServicedAssetInfo({
    asset,
    services: info.services,
    servicesSummary: info.servicesSummary,
  });
}

export type { ServiceParams };

/** The create screens the menu opens. */
export type MenuRoute =
  | 'FsoCreateChargeService'
  | 'FsoCreateInstallService'
  | 'FsoCreateLeakInspectionService'
  | 'FsoCreateRepairService'
  | 'FsoCreateMothballService'
  | 'FsoCreateRecoveryService'
  | 'FsoCreateRetrofitService'
  | 'FsoCreateScrapService'
  | 'FsoCreateService'
  | 'FsoCreateShutdownService';

/** A create screen to open: over the serviced-asset screen ("close") or in the menu's place. */
export type MenuOpening = {
  [Route in MenuRoute]: {
    kind: 'open';
    route: Route;
    params: ServiceRouteParams[Route];
    /** Replace the menu by the screen instead of closing the menu first. */
    replaceMenu?: boolean;
  };
}[MenuRoute];

/** The recover-first gate, with the opening that follows a saved recovery or an override. */
export interface MenuGate {
  kind: 'gate';
  serviceName: string;
  params: ServiceParams;
  circuit?: DetailedLookUpItem;
  then: MenuOpening;
}

export type MenuAction =
  | MenuOpening
  | MenuGate
  | { kind: 'leakPrompt'; params: ServiceParams }
  | { kind: 'circuitChoice'; circuits: Circuit[]; params: ServiceParams };

const opening = <Route extends MenuRoute>(
  route: Route,
  params: ServiceRouteParams[Route],
  replaceMenu = false,
): MenuOpening =>
  ({ kind: 'open', route, params, ...(replaceMenu ? { replaceMenu } : {}) }) as MenuOpening;

/** Scrap and mothball get the asset emptied; while it may still hold refrigerant the gate comes first. */
function gatedOpening(
  route: 'FsoCreateMothballService' | 'FsoCreateScrapService',
  serviceName: string,
  params: ServiceParams,
): MenuAction {
  const then = opening(route, { ...params, servicedAsset: emptiedAsset(params.servicedAsset) });
  if (isFlat(params.servicedAsset.asset)) return then;
  return { kind: 'gate', serviceName, params, then };
}

/** What pressing an entry does. */
export function menuAction(key: ServiceMenuKey, params: ServiceParams): MenuAction {
  const asset = params.servicedAsset.asset;
  switch (key) {
    case 'Charge':
      return opening('FsoCreateChargeService', params);
    case 'Install / Re-Install':
      return opening('FsoCreateInstallService', params, true);
    case 'Leak Inspection / Repair':
      return isEquipment(asset) && asset.hasLeak
        ? { kind: 'leakPrompt', params }
        : opening('FsoCreateLeakInspectionService', params);
    case 'Mothball':
      return gatedOpening('FsoCreateMothballService', 'Mothball Service', params);
    case 'Recovery':
      return opening('FsoCreateRecoveryService', params);
    case 'Retrofit':
      return {
        kind: 'circuitChoice',
        circuits: isEquipment(asset) ? asset.circuits : [],
        params,
      };
    case 'Scrap':
      return gatedOpening('FsoCreateScrapService', 'Scrap Service', params);
    case 'Service':
      return opening('FsoCreateService', params, true);
    case 'Shutdown':
      return opening('FsoCreateShutdownService', params);
  }
}

/** The leak prompt's answers: "Yes" inspects before the repair, "No" goes to the repair. */
export function leakPromptAnswer(inspectFirst: boolean, params: ServiceParams): MenuOpening {
  return inspectFirst
    ? opening('FsoCreateLeakInspectionService', { ...params, isPreRepairInspection: true })
    : opening('FsoCreateRepairService', params);
}

/** The retrofit of the chosen circuit; the circuit is fixed on its screen. */
function retrofitOpening(params: ServiceParams, circuit: DetailedLookUpItem): MenuOpening {
  const asset = params.servicedAsset.asset;
  const circuits = isEquipment(asset) ? asset.circuits : [];
  if (circuits.length <= 1) {
    return opening('FsoCreateRetrofitService', {
      ...params,
      servicedAsset: emptiedAsset(params.servicedAsset),
    });
  }
  const servicedAsset = withCircuitEmptied(params.servicedAsset, circuit.value);
  // The field shows the circuit as the copy holds it, emptied, like the card above it.
  const copy = servicedAsset.asset;
  const emptied = isEquipment(copy)
    ? copy.circuits.find((each) => each.id === circuit.value)
    : undefined;
  return opening('FsoCreateRetrofitService', {
    ...params,
    servicedAsset,
    circuit: emptied ? CircuitToDetailedItemData(emptied) : circuit,
    isCircuitEditable: false,
  });
}

/** A circuit chosen for the retrofit: an empty one goes on at once, any other through the gate. */
export function retrofitAction(
  params: ServiceParams,
  circuit: DetailedLookUpItem,
): MenuOpening | MenuGate | undefined {
  if (!isEquipment(params.servicedAsset.asset)) return undefined;
  const then = retrofitOpening(params, circuit);
  if (isFlat(circuit.circuit)) return then;
  return { kind: 'gate', serviceName: 'Retrofit Service', params, circuit, then };
}

export type ServiceShortcutRoute =
  'FsoCreateLeakInspectionService' | 'FsoCreateChargeService' | 'FsoCreateRecoveryService';

export interface ServiceShortcut {
  title: string;
  /** A glyph of the line-icon font, the same as the menu's entry of that service. */
  icon: string;
  route: ServiceShortcutRoute;
}

/**
 * The three services a row of the serviced assets list reaches straight away, for any asset and
 * any order; only a unit is charged from there.
 */
export function serviceShortcuts(info: ServicedAssetInfo | null | undefined): ServiceShortcut[] {
  const asset = info?.asset;
  if (!asset) return [];
  return [
    { title: 'Leak Inspection', icon: 'search', route: 'FsoCreateLeakInspectionService' },
    ...(isEquipment(asset)
      ? [{ title: 'Charge', icon: 'log-in', route: 'FsoCreateChargeService' } as const]
      : []),
    { title: 'Recovery', icon: 'log-out', route: 'FsoCreateRecoveryService' },
  ];
}
