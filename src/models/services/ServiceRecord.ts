import type { GeneralService } from './GeneralService';
import type { InspectionDetails } from './InspectionDetails';
import type { InstallDetails } from './InstallDetails';
import type { MothballService } from './MothballService';
import type { ReInstallDetails } from './ReInstallDetails';
import type { RetrofitDetails } from './RetrofitDetails';
import type { ScrapService } from './ScrapService';
import type { ShutdownService } from './ShutdownService';
import type { TransferServiceSummary } from './TransferServiceSummary';

/** Any one service record; `instanceof` tells the class, `name` the kind. */
export type ServiceRecord =
  | GeneralService
  | ScrapService
  | RetrofitDetails
  | ShutdownService
  | MothballService
  | InstallDetails
  | ReInstallDetails
  | InspectionDetails
  | TransferServiceSummary;
