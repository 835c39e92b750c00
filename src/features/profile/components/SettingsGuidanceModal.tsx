/*
 * Shows a full-screen, scrollable guide with fixed wording and two buttons at its foot. Sentences
 * are drawn by GuideText, with Accent nested inside for the highlighted words, and the checklist
 * is built by mapping over ITEMS. The component keeps no state of its own: both buttons close it
 * through hideModal from the modal provider, and the second one then calls the navigate prop.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/components/buttons/CustomButton';
import { useModal } from '@/components/modal/ModalProvider';
import { CustomText, type CustomTextProps } from '@/components/text/CustomText';
import { layered } from '@/components/theme/tw';
import { ImageAssets } from '@/resources/images/ImageAssets';

/** The guides' dark green at about 90 %. */
const GUIDE_BACKGROUND = '#03433DE5';

/**
 * Takes className out of the props so that the caller's classes are added to the white body style;
 * left in the spread, they would replace it. The remaining props, such as the title's
 * accessibilityRole, pass through to CustomText.
 */
function GuideText({ className, ...rest }: CustomTextProps) {
  return <CustomText className={`text-white text-base leading-6 ${className ?? ''}`} {...rest} />;
}

/**
 * Adds only a colour class and no spacing. JSX drops whitespace at line breaks, so the sentence
 * around it must carry its own spaces, as 'Your ' and the explicit {' '} do.
 */
function Accent({ children }: { children: ReactNode }) {
  return <CustomText className="text-green-200">{children}</CustomText>;
}

// Each item on its own line: the text before the highlighted words, those words, the text after.
const ITEMS: [string, string?, string?][] = [
  ['Choose and customize your avatar (coming soon!) or upload a profile pic.'],
  ['Update', 'Personal Info'],
  ['Add or modify', 'Company Info', '(even if you are a part of more than one)'],
  ['Track your qualifications through', 'Certifications'],
  ['Track the recovery', 'Equipment', 'you use'],
  ['Update your secret', 'Login'],
  ['Manage your', 'Privacy', 'settings'],
];

export interface SettingsGuidanceModalProps {
  /** "Set up My Profile": what opens once the guide has closed. */
  navigate: () => void;
}

/** The profile's guide at first use, over the whole screen; only its buttons close it. */
export function SettingsGuidanceModal({ navigate }: SettingsGuidanceModalProps) {
  const { hideModal } = useModal();
  // An ITEMS entry of 'Track the recovery', 'Equipment', 'you use' becomes "☑ Track the recovery
  // Equipment you use", while an entry with one string draws no accent. The first string is also
  // the React key, so it must differ between entries. At the foot, a 607-high picture sits in a
  // box of at most 400 that hides overflow, so its lowest 207 are cut off.
  return (
    <SafeAreaView style={[layered('flex-1'), { backgroundColor: GUIDE_BACKGROUND }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={layered('px-6 pt-10 gap-4')}
      >
        <GuideText accessibilityRole="header" className="text-2xl font-bold">
          Profile
        </GuideText>
        <GuideText>
          {'Your '}
          <Accent>Profile</Accent>
          {' enables you to customize your interface experience: \n'}
        </GuideText>
        <View style={layered('gap-1')}>
          {ITEMS.map(([before, accent, after]) => (
            <GuideText key={before}>
              {`☑ ${before}`}
              {accent ? (
                <>
                  {' '}
                  <Accent>{accent}</Accent>
                </>
              ) : null}
              {after ? ` ${after}` : null}
            </GuideText>
          ))}
        </View>
        <GuideText>
          {'Jump into action by setting up your '}
          <Accent>Profile</Accent>
          {' now!'}
        </GuideText>
        <CustomButton label="Next" onPress={hideModal} />
        <CustomButton
          label="Set up My Profile"
          className="border-2 border-white bg-transparent"
          labelClassName="text-white"
          onPress={() => {
            // Close first, then navigate: in the other order, hideModal would run after whatever
            // navigate had opened.
            hideModal();
            navigate();
          }}
        />
        <View style={[layered('items-center overflow-hidden'), { maxHeight: 400 }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={ImageAssets.ZorvModel}
            resizeMode="contain"
            style={{ height: 607, width: '100%', transform: [{ translateX: 55 }] }}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
