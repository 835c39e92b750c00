/*
 * Shows a photo in a square and lays a tappable box over each recognised text that fits. Boxes
 * need two sizes, the photo's in pixels from useImageSize and the view's from onLayout, and none
 * are drawn until both are known. A tap asks the owner for its options: none does nothing, one is
 * applied at once, and several open OptionPicker in a modal. In the tutorial a single animated
 * value drives the colour of all boxes; otherwise each keeps the colour of its annotation.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  Pressable,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { useModal } from '@/components/modal/ModalProvider';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { layered } from '@/components/theme/tw';
import type { AnnotatedImage } from '@/models/AnnotatedImage';
import type { Annotation } from '@/models/Annotation';

import { annotationBox, type Box, type Size } from './annotationBox';

/** What the owner answers for a tapped text: the choices, in order, and how one is applied. */
export interface AnnotationOptions {
  options: string[];
  onOptionSelected: (option: string) => void;
}

export interface AnnotatedImageDisplayProps extends ViewProps {
  annotatedImage: AnnotatedImage;
  onAnnotationClick: (annotation: Annotation) => AnnotationOptions;
  /** Fixed colours, and a pulse while `blinkingAnnotations` is on too. */
  isTutorial?: boolean;
  blinkingAnnotations?: boolean;
  className?: string;
}

/**
 * Length of one half of the pulse: 700 ms up and 700 ms down make a cycle of 1400 ms.
 */
const PULSE_MS = 700;
/**
 * colorOf compares an annotation's colour with this exact string, so another spelling of the same
 * colour would count as green.
 */
const GREY = '#00000025';
/**
 * Each pair is the colour at rest, then the colour at the peak of the pulse.
 */
const TUTORIAL_COLORS = {
  grey: ['#00000025', '#40404080'],
  green: ['#00854a4d', '#14CD7D80'],
};

/** The photo's size in pixels, asked once; nothing when it cannot be read. */
function useImageSize(url: string): Size | undefined {
  // Measured for the url the display was mounted with, so a different photo needs a fresh mount.
  // The image input gets one by changing the key of its ScrollView.
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    let live = true;
    if (!url) return;
    // An unreadable photo leaves the size undefined, so no boxes appear over it. The live flag
    // drops an answer that arrives after unmounting.
    Image.getSize(
      url,
      (width, height) => live && setSize({ width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Asked once, when the display first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}

function OptionPicker({
  title,
  options,
  onChoose,
}: {
  title: string;
  options: string[];
  onChoose: (option: string) => void;
}) {
  useAppColorScheme();
  // With box-none the full-height wrapper takes no touches itself, only the card inside does, so a
  // press beside the card is not swallowed here.
  return (
    <View pointerEvents="box-none" style={layered('flex-1 justify-center px-6')}>
      <View style={layered('rounded-2xl bg-white dark:bg-surface p-4')}>
        <CustomText className="text-xl font-bold text-center pb-3 border-b border-outline">
          {title}
        </CustomText>
        {options.map((option) => (
          <TextButton
            key={option}
            label={option}
            className="py-3 w-full"
            labelClassName="text-black dark:text-white no-underline text-lg"
            onPress={() => onChoose(option)}
          />
        ))}
      </View>
    </View>
  );
}

/** A name-plate photo as a square, its recognised texts drawn as boxes to tap. */
export function AnnotatedImageDisplay({
  annotatedImage,
  onAnnotationClick,
  isTutorial = false,
  blinkingAnnotations = false,
  className,
  style,
  ...rest
}: AnnotatedImageDisplayProps) {
  const { showModal, hideModal } = useModal();
  const [view, setView] = useState<Size>();
  const image = useImageSize(annotatedImage.url);
  // The initialiser runs once, so the same animated value survives re-renders and a running pulse
  // is not cut off.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (isTutorial && blinkingAnnotations) {
      // The value ends up in a background colour, which the native driver cannot animate, hence
      // useNativeDriver false throughout.
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
          Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
        ]),
      );
      loop.start();
      return () => loop.stop();
    }
    // Outside the tutorial the boxes keep their own colour: nothing to settle.
    if (!isTutorial) return;
    // Stopping the loop leaves the value wherever it was, perhaps halfway lit, so it is eased back
    // to 0, the resting colour.
    const settle = Animated.timing(pulse, {
      toValue: 0,
      duration: PULSE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    settle.start();
    return () => settle.stop();
  }, [isTutorial, blinkingAnnotations, pulse]);

  const annotations = annotatedImage.annotations;
  const boxes = useMemo(() => {
    // Texts whose box comes back undefined are left out, so they can be neither seen nor tapped.
    if (!view || !image || !annotations) return [];
    return annotations
      .map((annotation) => ({
        annotation,
        box: annotationBox(annotation.enclosingRectangle, view, image),
      }))
      .filter((entry): entry is { annotation: Annotation; box: Box } => entry.box !== undefined);
    // The tutorial flag is part of how boxes are built: their colours are chosen with them.
  }, [view, image, annotations]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = Math.round(nativeEvent.layout.width);
    const height = Math.round(nativeEvent.layout.height);
    // Sizes are rounded and stored only when they differ. The stored width feeds back into the
    // image below, so storing an equal size again would cause a needless render after each layout.
    if (view?.width !== width || view?.height !== height) setView({ width, height });
  };

  const tap = (annotation: Annotation) => {
    const { options } = onAnnotationClick(annotation);
    if (options.length === 1) {
      // Asked again, so the option applies to the form as it is at this moment.
      onAnnotationClick(annotation).onOptionSelected(options[0]);
      return;
    }
    // With no options there is nothing to pick, so no empty modal is opened.
    if (options.length === 0) return;
    // The picker closes before the option is applied, and dismissing it by the backdrop applies
    // nothing. The click handler asked again here is the one from the render that was tapped, so
    // an owner that wants current values must read them when called, as the image input does
    // through its form ref.
    showModal({
      label: annotation.text,
      animationIn: 'fadeInUp',
      onBackdropPress: hideModal,
      content: (
        <OptionPicker
          title={annotation.text}
          options={options}
          onChoose={(option) => {
            hideModal();
            onAnnotationClick(annotation).onOptionSelected(option);
          }}
        />
      ),
    });
  };

  // Interpolation gives an animated colour that follows the pulse without re-rendering: 0 is the
  // resting colour, 1 the lit one, 0.5 halfway between.
  const colorOf = (annotation: Annotation) => {
    if (!isTutorial) return annotation.color;
    const [rest, lit] = annotation.color === GREY ? TUTORIAL_COLORS.grey : TUTORIAL_COLORS.green;
    return pulse.interpolate({ inputRange: [0, 1], outputRange: [rest, lit] });
  };

  // Before the first layout the image takes the full width; after it, the measured one. The aspect
  // ratio of 1 keeps it square, and "cover" fills that square by cropping a photo of another
  // shape.
  return (
    <View
      onLayout={onLayout}
      style={[layered('items-center justify-center overflow-hidden', className), style]}
      {...rest}
    >
      <ImageBackground
        source={annotatedImage.url ? { uri: annotatedImage.url } : undefined}
        resizeMode="cover"
        style={{ width: view?.width ?? '100%', aspectRatio: 1 }}
        accessibilityLabel="Name plate photo"
      >
        {boxes.map(({ annotation, box }) => (
          <Pressable
            key={annotation.id}
            accessibilityRole="button"
            accessibilityLabel={annotation.text}
            onPress={() => tap(annotation)}
            style={({ pressed }) => [
              layered('absolute rounded-sm'),
              box,
              { opacity: pressed ? 0.5 : 1 },
            ]}
          >
            <Animated.View
              style={[layered('flex-1 rounded-sm'), { backgroundColor: colorOf(annotation) }]}
            />
          </Pressable>
        ))}
      </ImageBackground>
    </View>
  );
}
