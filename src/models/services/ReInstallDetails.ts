/*
 * Gives the shared install record its 'Re-Install' kind and adds nothing else.
 */
import { BaseInstallRecord, type InstallRecordFields } from './BaseInstallRecord';

export class ReInstallDetails extends BaseInstallRecord {
  readonly name = 'Re-Install';

  constructor(fields: InstallRecordFields = {}) {
    super(fields, 'Re-Install');
  }
}
