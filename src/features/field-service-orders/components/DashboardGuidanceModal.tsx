/*
 * Draws a fixed welcome text in a guidance panel, in which the logged-in user's name is the one
 * part that varies. Accents are nested inside the running text, so a phrase can stand out without
 * breaking its line.
 */
import { useLoggedInUser } from '@/hooks/user/currentUser';

import { Accent, GuidancePanel, GuideText } from './GuidancePanel';

/** The dashboard's guide at first use. */
export function DashboardGuidanceModal() {
  // The user's data can still be absent on the first draw; the fallback keeps the word "undefined"
  // out of the greeting until a name is there.
  const name = useLoggedInUser().data?.dedaviduzName ?? '';
  // JSX drops line breaks and the indentation around them, so spaces next to an accent are written
  // inside the accent or in a string. The numbered steps are a string for the same reason: their
  // `\n` breaks would not work as plain JSX text.
  return (
    <GuidancePanel>
      <GuideText className="text-2xl font-bold">
        Welcome to the <Accent>Order of Zorves.</Accent>
      </GuideText>
      <GuideText>
        Hello<Accent>{` ${name}! `}</Accent>
        You&apos;ve just become part of an elite group—the Order of Zorves. Congratulations!
      </GuideText>
      <Accent accessibilityRole="header" className="text-xl font-bold">
        Navigating Your Dashboard
      </Accent>
      <GuideText>
        Your Heads Up Display (HUD) is the ultimate tool for managing your zorv journey. It offers
        you a snapshot of your past achievements and upcoming challenges. It also tracks your
        progress in terms of<Accent> Rank, Badges </Accent>and<Accent> Points. </Accent>As you
        advance and level up, exciting new features and powers will become available. Take a moment
        to familiarize yourself with these capabilities.
      </GuideText>
      <Accent accessibilityRole="header" className="text-xl font-bold">
        Ready To Begin Your Zorv Journey?
      </Accent>
      <GuideText>Here’s how to start:</GuideText>
      <GuideText>
        {
          '1.  Walk up to a unit and find the nameplate.\n2.  Tap the shield icon on your HUD.\n3. Select '
        }
        <Accent>Scan Equipment</Accent>
        {' to continue your zorv journey.'}
      </GuideText>
      <GuideText>
        This simple action sets the stage for your upcoming adventures, helping you manage tasks
        effectively and rise through the ranks. Press &apos;Next&apos; to continue.
      </GuideText>
    </GuidancePanel>
  );
}
