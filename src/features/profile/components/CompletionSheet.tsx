/*
 * Shows the sections of missing profile items in a popup at the bottom of the page. It holds no
 * state: the owner decides when it is visible, and presses go back through the two callbacks.
 */
import { View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TextButton } from '@/components/buttons/TextButton';
import { PopupCard } from '@/components/modal/PopupCard';
import { CustomText } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';

import type { CompletionRoute, CompletionSection } from '../screens/completionSheet';

export interface CompletionSheetProps {
  visible: boolean;
  /**
   * Titles serve as React keys, so they must differ from each other, as must the link labels
   * within one section.
   */
  sections: CompletionSection[];
  /**
   * Called both by the popup itself and by the OK button.
   */
  onClose: () => void;
  /** A link was pressed: the sheet is closed and its screen opened. */
  onOpen: (route: CompletionRoute) => void;
}

/** What is missing from the profile, each item a link to the screen that fills it. */
export function CompletionSheet({ visible, sections, onClose, onOpen }: CompletionSheetProps) {
  // A link press calls onOpen alone and not onClose, so the owner's onOpen handler has to hide the
  // sheet as well as open the route.
  return (
    <PopupCard visible={visible} label="Complete your Profile" onClose={onClose} placement="bottom">
      <View style={layered('gap-3')}>
        <CustomText accessibilityRole="header" className="text-xl font-bold">
          Complete your Profile
        </CustomText>
        <CustomText>
          To complete your profile, please see the following list where you can fill in necessary
          info
        </CustomText>
        {sections.map((section) => (
          <View key={section.title} style={layered('gap-1')}>
            <CustomText className="font-bold">{section.title}</CustomText>
            {section.links.map((link) => (
              <TextButton
                key={link.label}
                label={link.label}
                className="items-start"
                onPress={() => onOpen(link.route)}
              />
            ))}
          </View>
        ))}
        <CustomButton label="OK" className="mt-2" onPress={onClose} />
      </View>
    </PopupCard>
  );
}
