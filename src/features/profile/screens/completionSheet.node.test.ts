/*
 * Feeds lists of missing profile items to completionSections and compares the whole result, so the
 * order of sections, their titles and their routes are all fixed here.
 */
import { completionSections } from './completionSheet';

describe('the completion sheet', () => {
  // Profile items each keep their own label and share one route. The other kinds give a single
  // fixed link, whatever their list contains.
  it('lists each missing kind in order, each link leading to the screen that fills it', () => {
    expect(
      completionSections({
        profileInfo: ['System of Measurement', 'ZIP/Postal Code'],
        companyInfo: ['Company'],
        certification: ['Certification'],
        recoveryEquipment: ['RecoveryEquipment'],
      }),
    ).toEqual([
      {
        title: 'Profile Info',
        links: [
          { label: 'System of Measurement', route: 'PersonalInfo' },
          { label: 'ZIP/Postal Code', route: 'PersonalInfo' },
        ],
      },
      { title: 'Companies', links: [{ label: 'At least 1 Company', route: 'AttachCompany' }] },
      {
        title: 'Certification',
        links: [{ label: 'At least 1 Certification', route: 'CreateCertification' }],
      },
      {
        title: 'Recovery Equipment',
        links: [{ label: 'At least 1 Recovery Equipment', route: 'CreateRecoveryEquipment' }],
      },
    ]);
  });

  // An empty certification list and an absent recoveryEquipment list end the same way, with no
  // section, so the sheet does not claim something is missing before it is known.
  it('leaves out the kinds with nothing missing, and the lists not answered yet', () => {
    expect(
      completionSections({ profileInfo: [], companyInfo: ['Company'], certification: [] }),
    ).toEqual([
      { title: 'Companies', links: [{ label: 'At least 1 Company', route: 'AttachCompany' }] },
    ]);
  });
});
