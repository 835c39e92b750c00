import type { FieldServiceOrder } from '@/models/FieldServiceOrder';
import type { DetailedLookUpItem } from '@/models/lookup/LookUpItemData';
import type { OpenedForResult } from '@/models/ReturnTo';
import type { ServicedAssetInfo } from '@/models/ServicedAssetInfo';
import type { GeneralService } from '@/models/services/GeneralService';
import type { InspectionDetails } from '@/models/services/InspectionDetails';
import type { InstallDetails } from '@/models/services/InstallDetails';
import type { MothballService } from '@/models/services/MothballService';
import type { ReInstallDetails } from '@/models/services/ReInstallDetails';
import type { ShutdownService } from '@/models/services/ShutdownService';
import type { TransferInfoEntry } from '@/models/TransferInfoEntry';
import type { Weight } from '@/models/Weight';

/** Every service screen works on one serviced asset of one order. */
export interface ServiceParams {
  fieldServiceOrder: FieldServiceOrder;
  servicedAsset: ServicedAssetInfo;
}

/** A recovery of one circuit, fixed on the screen when the caller chose it. */
export interface CircuitServiceParams extends ServiceParams {
  circuit?: DetailedLookUpItem;
  isCircuitEditable?: boolean;
}

/** A retrofit charges too; every other transfer recovers. */
export type TransferDirection = 'Charge' | 'Recovery';

/** The list of a transfer, edited on its own screen and handed back to the service form. */
export interface TransferFromParams extends OpenedForResult {
  transferInfo: TransferInfoEntry[];
  transferType: TransferDirection;
  /** The most the total may reach without a warning. */
  maxTransferWeight?: Weight;
}

/**
 * What the transfer screen hands back: the list to keep ("save"), or the list as edited so far
 * when another cylinder is to be added ("addCylinder").
 */
export interface TransferFromResult {
  action: 'save' | 'addCylinder';
  transferInfo: TransferInfoEntry[];
}

// The service routes, with their parameter records, declared apart from the screens so that the
// route table and the typed navigation can import them. Routes whose screens come later are
// declared here already, so that the menu and the serviced asset's screen open them by name.
export type ServiceRouteParams = {
  ShowServicedAsset: ServiceParams & {
    /** The service menu opens by itself a moment after the screen. */
    openServicePopup?: boolean;
  };
  Services: ServiceParams;
  FsoCreateLeakInspectionService: ServiceParams & { isPreRepairInspection?: boolean };
  FsoCreateRepairService: ServiceParams;
  EditLeakInspection: ServiceParams & { inspectionDetails: InspectionDetails };
  FsoEditRepairService: ServiceParams & { repairDetails: InspectionDetails };
  FsoCreateChargeService: ServiceParams;
  TransferFrom: TransferFromParams;
  /** With `forceFullRecovery` the circuit is emptied whole; opened for a result by the recover-first gate. */
  FsoCreateRecoveryService: CircuitServiceParams & {
    forceFullRecovery?: boolean;
  } & OpenedForResult;
  /** Opened for a result by the recover-first gate, whose caller then carries on. */
  FsoCreateFullRecoveryService: ServiceParams & OpenedForResult;
  FsoCreateRetrofitService: CircuitServiceParams;
  FsoCreateService: ServiceParams;
  FsoEditService: ServiceParams & { serviceDetails: GeneralService };
  FsoCreateMothballService: ServiceParams;
  FsoCreateShutdownService: ServiceParams;
  FsoEditMothballService: ServiceParams & { mothballShutdownDetails: MothballService };
  FsoEditShutdownService: ServiceParams & { mothballShutdownDetails: ShutdownService };
  FsoCreateInstallService: ServiceParams;
  FsoEditInstallService: ServiceParams & {
    installReinstallDetails: InstallDetails | ReInstallDetails;
  };
  FsoCreateScrapService: ServiceParams;
  /** Registered, but nothing opens it: a scrap is never edited. */
  FsoEditScrapService: ServiceParams;
};

/** What the routes opened for a result hand back to the screen that asked. */
export type ServiceRouteResults = {
  /** The recovery was saved. */
  FsoCreateFullRecoveryService: true;
  FsoCreateRecoveryService: true;
  TransferFrom: TransferFromResult;
};
