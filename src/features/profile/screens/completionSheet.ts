import type { ProfileCompletion } from '@/hooks/user/profileCompletion';

// What the completion sheet lists: one section per kind of item that is missing, each link
// leading to the screen that fills it. No React here, so its tests run in the Node project.

export type CompletionRoute =
  'PersonalInfo' | 'AttachCompany' | 'CreateCertification' | 'CreateRecoveryEquipment';

export interface CompletionSection {
  title: string;
  links: { label: string; route: CompletionRoute }[];
}

export function completionSections(missing: ProfileCompletion['missing']): CompletionSection[] {
  const sections: CompletionSection[] = [];
  if (missing.profileInfo.length > 0)
    sections.push({
      title: 'Profile Info',
      links: missing.profileInfo.map((label) => ({ label, route: 'PersonalInfo' })),
    });
  if (missing.companyInfo.length > 0)
    sections.push({
      title: 'Companies',
      links: [{ label: 'At least 1 Company', route: 'AttachCompany' }],
    });
  if (missing.certification?.length)
    sections.push({
      title: 'Certification',
      links: [{ label: 'At least 1 Certification', route: 'CreateCertification' }],
    });
  if (missing.recoveryEquipment?.length)
    sections.push({
      title: 'Recovery Equipment',
      links: [{ label: 'At least 1 Recovery Equipment', route: 'CreateRecoveryEquipment' }],
    });
  return sections;
}
