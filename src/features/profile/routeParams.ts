import type { Certification } from '@/models/Certification';
import type { RecoveryEquipment } from '@/models/RecoveryEquipment';
import type { OpenedForResult } from '@/models/ReturnTo';

// The profile and account routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
export type ProfileRouteParams = {
  Profile: undefined;
  PersonalInfo: undefined;
  Settings: undefined;
  ContactSupport: undefined;
  /** A page of the support portal: the header's title and the prefilled link. */
  SupportBrowser: { title: string; url: string };
  UpdateEmailAndPassword: undefined;
  Privacy: undefined;
  GenerateAuditReport: undefined;
  RatingAndFeedback: undefined;
  ShowAllCertifications: undefined;
  CreateCertification: undefined;
  UpdateCertification: { certification: Certification };
  ShowAllRecoveryEquipment: undefined;
  /** Opened for a result by the recovery forms, which take the new equipment as their choice. */
  CreateRecoveryEquipment: OpenedForResult | undefined;
  UpdateRecoveryEquipment: { recoveryEquipment: RecoveryEquipment };
};

/** What the routes opened for a result hand back to the screen that asked. */
export type ProfileRouteResults = {
  CreateRecoveryEquipment: RecoveryEquipment;
};
