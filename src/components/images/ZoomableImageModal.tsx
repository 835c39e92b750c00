/*
 * Shows a row of images full screen, one per page, each of which can be pinched larger and then
 * dragged. Every page owns its zoom and offset as shared values, which the gestures write and the
 * animated style reads without a React render. The pan gesture gives up at normal size, leaving
 * the swipe to the list that turns the pages. The parent owns visibility: the corner button, the
 * backdrop and the modal's close request only call `onClose`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '@/components/modal/Backdrop';
import { FadingModal } from '@/components/modal/FadingModal';
import { TopLayer } from '@/components/modal/TopLayer';
import { tw } from '@/components/theme/tw';

// An entry shows the photo at `url`, or, with an empty `url`, a picture shipped with the app.
export interface ZoomableImage {
  url: string;
  source?: ImageSourcePropType;
}

export interface ZoomableImageModalProps {
  isVisible: boolean;
  /**
   * The argument is always `false`, so a parent can pass its boolean state setter directly.
   */
  onClose: (visible: false) => void;
  images: ZoomableImage[];
}

const MAX_SCALE = 5;

function ZoomablePage({
  image,
  width,
  height,
}: {
  image: ZoomableImage;
  width: number;
  height: number;
}) {
  // Scale and offset live as long as the page stays mounted; the `start…` values hold where the
  // current gesture began.
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // `event.scale` restarts at 1 with each pinch, so the scale reached so far has to be
      // remembered and multiplied in.
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // Kept between 1 and `MAX_SCALE`: a pinch of 3 starting at scale 2 gives 6 and is cut to 5,
      // while one of 0.3 gives 0.6 and is raised to 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, startScale.value * event.scale));
    })
    .onEnd(() => {
      // Back at normal size a leftover offset would leave the picture off centre with no way to
      // drag it back, since panning needs a scale above 1.
      if (scale.value <= 1) {
        offsetX.value = withTiming(0);
        offsetY.value = withTiming(0);
      }
    });
  // Panning only takes over once zoomed in, so a swipe at normal size still turns the page.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((_, manager) => {
      // With manual activation the gesture waits until it is told to activate or fail, so both
      // branches must decide.
      if (scale.value > 1) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      // The translation counts from the start of the drag; without the saved offset a second drag
      // would jump back to the centre first.
      startX.value = offsetX.value;
      startY.value = offsetY.value;
    })
    .onUpdate((event) => {
      offsetX.value = startX.value + event.translationX;
      offsetY.value = startY.value + event.translationY;
    });
  // The translations come before the scale so that the offset stays in screen points; the other
  // way round, a drag at scale 3 would move the picture three times as far as the finger.
  const animated = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.Image
        accessible
        accessibilityRole="image"
        source={image.url ? { uri: image.url } : image.source}
        resizeMode="contain"
        // Sized by the window: a horizontal list gives its rows no height of their own on the web.
        style={[{ width, height }, animated]}
      />
    </GestureDetector>
  );
}

export function ZoomableImageModal({ isVisible, onClose, images }: ZoomableImageModalProps) {
  const insets = useSafeAreaInsets();
  // Each page is exactly as wide as the window, so paging comes to rest on one whole image.
  const { width, height } = useWindowDimensions();
  const close = () => onClose(false);

  return (
    <FadingModal visible={isVisible} onRequestClose={close} label="Image">
      <GestureHandlerRootView style={tw`flex-1 m-0`}>
        <Backdrop label="Close image" className="bg-black/80" onPress={close} />
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          scrollEnabled={images.length > 1}
          keyExtractor={(image, index) => `${index}-${image.url}`}
          renderItem={({ item }) => <ZoomablePage image={item} width={width} height={height} />}
          style={tw`bg-transparent`}
        />
        <View style={[tw`absolute right-3`, { top: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={tw`rounded-full bg-outline p-1`}
          >
            <MaterialCommunityIcons name="close" size={26} color="white" />
          </Pressable>
        </View>
      </GestureHandlerRootView>
      <TopLayer />
    </FadingModal>
  );
}
