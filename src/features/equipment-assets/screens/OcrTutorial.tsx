/*
 * Leads the user through three captions over a sample plate, with one progress bar for each. The
 * step number drives the caption, the bars, the blinking of the annotations and the buttons, and
 * it moves on by "Next" or, on the second step, by picking an option on the plate. Reaching the
 * last step also starts two moving circles, which go away at the first touch of the picture.
 * "Skip" and "Finish" share one way out: it reports a first use where there is one and hands true
 * back to the screen that asked.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { CustomScrollView } from '@/components/containers/CustomScrollView';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useLoggedInUser } from '@/hooks/user/currentUser';
import { UserHooks } from '@/hooks/user/UserHooks';
import { AnnotatedImage } from '@/models/AnnotatedImage';
import { Annotation } from '@/models/Annotation';
import { useHandBack } from '@/navigation/routes/handBack';
import { ImageAssets } from '@/resources/images/ImageAssets';

import { AnnotatedImageDisplay } from '../components/nameplate/AnnotatedImageDisplay';

export const TUTORIAL_STEPS = [
  'Scan to pre-fill the required fields',
  'Tap on highlighted sections (Green or Gray) if you want to change the pre-filled field',
  'Zoom in if necessary',
];

/**
 * The last two hex digits are the opacity: 4d is 77 of 255, about 30 percent, and 25 below is 37
 * of 255, about 15 percent, so the plate's print stays readable under both.
 */
const GREEN = '#00854a4d';
const GREY = '#00000025';
/**
 * Gives the corners of a level rectangle in order round its edge, starting at the top left:
 * box(92, 106, 338, 126) gives (92, 106), (338, 106), (338, 126), (92, 126).
 */
const box = (x1: number, y1: number, x2: number, y2: number) => [
  { x: x1, y: y1 },
  { x: x2, y: y1 },
  { x: x2, y: y2 },
  { x: x1, y: y2 },
];

/** The tutorial's sample plate with the texts it shows, in its own pixels. */
function samplePlate(): AnnotatedImage {
  const uri = Image.resolveAssetSource(ImageAssets.TestImage)?.uri ?? '';
  // The corners are pixels of the sample image, so another image needs new ones. The last text
  // runs slightly downhill, from y 523 to 524 along its top, which box cannot express, so its
  // corners are written out.
  return new AnnotatedImage(uri, [
    new Annotation(6, 'ZVR4AC036A1000AB', box(92, 106, 338, 126), GREEN),
    new Annotation(10, '2318K4Z7QF', box(92, 134, 231, 154), GREEN),
    new Annotation(11, 'HFC-410A', box(128, 164, 215, 184), GREY),
    new Annotation(12, '8 LBS 0 OZS', box(75, 218, 175, 238), GREY),
    new Annotation(13, '236 PSIG', box(290, 218, 365, 238), GREY),
    new Annotation(14, '446 PSIG', box(290, 189, 365, 209), GREY),
    new Annotation(
      76,
      '2318K4Z7QF',
      [
        { x: 176, y: 523 },
        { x: 240, y: 524 },
        { x: 240, y: 535 },
        { x: 176, y: 534 },
      ],
      GREEN,
    ),
  ]);
}

/**
 * One value from 0 to 1 sets both width and colour: at 0.5 the bar is 20 wide and halfway between
 * the resting colour and the primary one.
 */
function ProgressBar({ value }: { value: Animated.Value }) {
  const scheme = useAppColorScheme();
  const rest = scheme === 'dark' ? ThemeColors['glass-variant'] : ThemeColors.glass;
  return (
    <Animated.View
      style={{
        height: 4,
        borderRadius: 4,
        width: value.interpolate({ inputRange: [0, 1], outputRange: [10, 30] }),
        backgroundColor: value.interpolate({
          inputRange: [0, 1],
          outputRange: [rest, ThemeColors.primary],
        }),
      }}
    />
  );
}

/** Three steps over a sample plate: what the photo fills, the texts to tap, the zoom. */
export function OcrTutorial() {
  const handBackSeen = useHandBack<'OcrTutorial'>();
  const { width } = useWindowDimensions();
  // The picture is a square 70 narrower than the window: a window 390 wide gives a side of 320.
  const side = width - 70;
  const user = useLoggedInUser().data;
  const firstUse = UserHooks.useFirstTimeUsage();
  // Kept in state so that the plate is built once and stays the same object from step to step.
  const [plate] = useState(samplePlate);
  const [step, setStep] = useState(0);
  // The first bar starts full because the tutorial opens on step 0, for which the effect below
  // animates nothing.
  const [bars] = useState(() => [
    new Animated.Value(1),
    new Animated.Value(0),
    new Animated.Value(0),
  ]);
  // Both circles share this one distance, one from the top left and one from the bottom right, so
  // they move apart and together like two fingers zooming. In a window 390 wide it swings between
  // 125 and 45.
  const [hint] = useState(() => new Animated.Value(width / 2 - 70));
  const [hints, setHints] = useState(false);

  useEffect(() => {
    // Step 0 has no bar before it to empty; bars[-1] would be undefined.
    if (step === 0) return;
    const animations = [
      Animated.timing(bars[step - 1], { toValue: 0, duration: 300, useNativeDriver: false }),
      Animated.timing(bars[step], { toValue: 1, duration: 300, useNativeDriver: false }),
    ];
    // The bar left behind empties while the new one fills. Width and colour cannot run on the
    // native driver, hence useNativeDriver: false on both.
    Animated.parallel(animations).start();
  }, [step, bars]);

  useEffect(() => {
    if (!hints) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(hint, { toValue: width / 2 - 150, duration: 1000, useNativeDriver: false }),
        Animated.timing(hint, { toValue: width / 2 - 70, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Stops the loop when the hints are hidden, when the window's width changes the distances, and
    // when the screen goes away.
    return () => loop.stop();
  }, [hints, hint, width]);

  // The step only grows; the zoom hints come on with the last one.
  const goTo = (next: number) => {
    // A touch that hides the hints hides them for good, since nothing calls goTo again once the
    // last step is reached.
    setStep(next);
    if (next === 2) setHints(true);
  };

  const finish = () => {
    // Without a loaded user nothing is reported. The report is not awaited, so the hand back below
    // does not depend on its outcome.
    if (user && !user.hasUsedOcrBefore) void firstUse.fire('ocr');
    handBackSeen(true);
  };

  return (
    <CustomScrollView childrenContainerClassName="flex-grow items-center justify-evenly p-4 gap-6">
      <View
        style={[layered('rounded-2xl overflow-hidden bg-black'), { width: side, height: side }]}
        onTouchStart={() => setHints(false)}
      >
        <AnnotatedImageDisplay
          annotatedImage={plate}
          isTutorial
          blinkingAnnotations={step === 1}
          style={{ width: side, height: side }}
          onAnnotationClick={() => ({
            options: ['Make', 'Model', 'Serial'],
            // Whichever option is picked, the plate's texts stay as they are; the pick only moves
            // the second step on to the third.
            onOptionSelected: () => {
              if (step === 1) goTo(2);
            },
          })}
        />
        {hints ? (
          <>
            <Animated.View
              pointerEvents="none"
              style={[
                layered('absolute w-16 h-16 rounded-full bg-glass'),
                { top: hint, left: hint },
              ]}
            />
            <Animated.View
              pointerEvents="none"
              style={[
                layered('absolute w-16 h-16 rounded-full bg-glass'),
                { bottom: hint, right: hint },
              ]}
            />
          </>
        ) : null}
      </View>
      <CustomText className="text-primary text-2xl font-light text-center">
        {TUTORIAL_STEPS[step]}
      </CustomText>
      <View style={layered('flex-row gap-1')}>
        {bars.map((value, index) => (
          <ProgressBar key={index} value={value} />
        ))}
      </View>
      <View style={layered('w-full gap-3')}>
        <CustomButton
          label={step < 2 ? 'Next' : 'Finish'}
          isLoading={step === 2 && firstUse.isLoading}
          onPress={step < 2 ? () => goTo(step + 1) : finish}
        />
        {step < 2 ? (
          <CustomButton
            label="Skip"
            className={cardShadowClass}
            labelClassName="text-primary"
            isLoading={firstUse.isLoading}
            onPress={finish}
          />
        ) : null}
      </View>
    </CustomScrollView>
  );
}
