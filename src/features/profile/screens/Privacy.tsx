/*
 * Draws one switch per label and keeps their values in a single state object, which is lost when
 * the screen unmounts.
 */
import { useState } from 'react';

import { Screen } from '@/components/containers/Screen';
import { CustomSwitch } from '@/components/form/CustomSwitch';
import { CustomText } from '@/components/text/CustomText';

/**
 * Each text is the label shown, the React key and the key of its value in the state, so the texts
 * must differ from one another.
 */
const SWITCHES = [
  'Set Certification as Public',
  'Set Badges as Public',
  'Set Points as Public',
] as const;

/** The web profile's visibility: held on this screen only, nothing is stored or sent yet. */
export function Privacy() {
  // Starts empty: a label without an entry counts as off. Turning on badges gives an object with
  // that one entry set to true, and the spread keeps the other switches' values.
  const [on, setOn] = useState<Record<string, boolean>>({});
  return (
    <Screen>
      <Screen.Content childrenContainerClassName="p-4 gap-4">
        <CustomText accessibilityRole="header" className="text-lg font-bold">
          Web Profile Privacy Settings
        </CustomText>
        {SWITCHES.map((label) => (
          <CustomSwitch
            key={label}
            label={label}
            value={on[label] === true}
            onValueChange={(value) => setOn((before) => ({ ...before, [label]: value }))}
          />
        ))}
      </Screen.Content>
    </Screen>
  );
}
