/*
 * Gives the shared install record its 'Install' kind and adds nothing else.
 */
import { BaseInstallRecord, type InstallRecordFields } from './BaseInstallRecord';

export class InstallDetails extends BaseInstallRecord {
  readonly name = 'Install';

  constructor(fields: InstallRecordFields = {}) {
    super(fields, 'Install');
  }
}
