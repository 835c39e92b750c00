/*
 * Shows fixed text in a guidance panel: a heading, an explanation of what a field service order
 * is, and a prompt to create the first one. It takes no properties and keeps no state, so any
 * behaviour beyond the text comes from the panel around it.
 */
import { CustomText } from '@/components/text/CustomText';

import { Accent, GuidancePanel, GuideText } from './GuidancePanel';

/** The order list's one-page guide at first use. */
export function FieldServiceOrderGuidanceModal() {
  return (
    <GuidancePanel>
      <CustomText accessibilityRole="header" className="text-white text-3xl font-bold">
        FSO Management
      </CustomText>
      <GuideText>
        A <Accent>Field Service Order (FSO)</Accent> is a document used to capture the details of
        each mission while in the field. As you provide the world with your services, it&apos;s
        important that your efforts are documented to shield you from attack and so you can be
        recognized and your fame can spread.
      </GuideText>
      <GuideText>
        When you&apos;re ready for your first mission, create a <Accent>Field Service Order</Accent>{' '}
        and use it to document your efforts.
      </GuideText>
    </GuidancePanel>
  );
}
