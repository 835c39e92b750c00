/*
 * Lets the user scan a name plate, have it analysed into form values, tap its texts to fill single
 * fields, and add a photo of the unit. The form holds the data, while the entries state holds the
 * pages on show, so the handlers keep the two in step. A scan comes back from the OcrScan screen
 * as an address, is shown at once and sent to analysis, whose result then fills the form and
 * replaces the plate with its annotated version. Texts that were not delivered can be asked for
 * separately through annotate.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import { TextButton } from '@/components/buttons/TextButton';
import { ImagePicker } from '@/components/images/ImagePicker';
import { useImagePicker } from '@/components/images/useImagePicker';
import { CustomText } from '@/components/text/CustomText';
import { useAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { useTextColor } from '@/components/theme/useTextColor';
import { CommodityHooks } from '@/features/cylinders';
import { useLatest } from '@/hooks/useLatest';
import { ScanIcon } from '@/icons/ScanIcon';
import { AnnotatedImage } from '@/models/AnnotatedImage';
import type { Annotation } from '@/models/Annotation';
import { logger } from '@/models/utils/logger';
import { useHandedBack, useReturnTo } from '@/navigation/routes/handBack';
import { useAppNavigation } from '@/navigation/routes/useAppNavigation';

import { AnnotatedImageDisplay, type AnnotationOptions } from './AnnotatedImageDisplay';
import { annotationOptionsFor, applyTextOption, makeNamed, type ImageInputType } from './tapToFill';
import type { AssetForm } from '../../forms/AssetFieldInputs';
import { EquipmentAssetHooks } from '../../hooks/EquipmentAssetHooks';
import { layAnalysisOver } from '../../hooks/mapToEquipmentAssetParams';
import { NamePlateHooks } from '../../hooks/NamePlateHooks';

/**
 * Shown over the photos during an analysis only; reading the texts shows the spinner without it.
 */
export const ANALYZING = 'Your AI sidekick is analyzing the image...';

/**
 * At most one entry of each kind is kept, which is why the kind can serve as the React key of a
 * page. A plate without an image is drawn from its uri alone, with no boxes.
 */
type Entry =
  | { kind: 'AnnotatedImage'; uri: string; image?: AnnotatedImage }
  | { kind: 'AssetImage'; uri: string };

const plateEntry = (image: AnnotatedImage | undefined, uri: string): Entry => ({
  kind: 'AnnotatedImage',
  uri,
  image,
});

/** The photos the form holds, the name plate first. */
function entriesOf(form: AssetForm): Entry[] {
  // A plate counts only when it has a uri, whereas an asset photo is listed even without one,
  // under an empty uri.
  const entries: Entry[] = [];
  const plate = form.values.ocrImage;
  if (plate?.uri) entries.push(plateEntry(plate.annotations ?? undefined, plate.uri));
  const photo = form.values.image;
  if (photo) entries.push({ kind: 'AssetImage', uri: photo.uri ?? '' });
  return entries;
}

export interface EquipmentAssetImageInputProps {
  form: AssetForm;
  type: ImageInputType;
}

/**
 * The asset's two photos: its name plate, read by the backend to fill the form and shown with
 * its recognised texts to tap, and a photo of the unit.
 */
export function EquipmentAssetImageInput({ form, type }: EquipmentAssetImageInputProps) {
  useAppColorScheme();
  const navigation = useAppNavigation();
  const textColor = useTextColor();
  const { width } = useWindowDimensions();
  // Side of the square page: a window 390 wide gives 320. The paging below relies on each page
  // being exactly this wide.
  const side = width - 70;
  // Analyses, searches and pickers finish long after the render that started them. Their callbacks
  // read the form through this ref, because the form captured by that render could be out of date
  // and would bring back old values.
  const formRef = useLatest(form);
  const refrigerantTypes = CommodityHooks.useCommodityTypeItems();
  const makes = EquipmentAssetHooks.useManufacturersItems();
  const { setFieldValue } = form;
  // Taken out under a name starting with "use" because it is a hook: it has to be called on every
  // render, in the same order, and not inside a handler.
  const { useAddItem: useAddMake } = makes;
  // The make goes into the form only once it has been added, in the shape the backend call
  // returned.
  const makeAdder = useAddMake({
    onSuccess: (make) => void setFieldValue('manufacturer', make),
  });
  // Filled from the form on the first render only. Later changes to the form do not show up here
  // by themselves, so whatever changes a photo must also call setEntries.
  const [entries, setEntries] = useState<Entry[]>(() => entriesOf(form));

  // Puts a plate into both the form and the pages. It serves the analysis and the separate reading
  // of texts alike; an undefined plate leaves everything as it was. The plate becomes the first
  // page and an asset photo keeps its place behind it.
  const setNamePlate = (plate: AnnotatedImage | undefined) => {
    if (!plate) return;
    const current = formRef.current;
    void current.setFieldValue('ocrImage', {
      uri: plate.url,
      name: 'ocr',
      mimetype: '',
      annotations: plate,
    });
    // A plate without an id leaves the ocrImageId already in the form untouched.
    if (plate.imageId !== undefined) void current.setFieldValue('ocrImageId', plate.imageId);
    setEntries((shown) => [
      plateEntry(plate, plate.url),
      ...shown.filter((entry) => entry.kind === 'AssetImage'),
    ]);
  };

  const analysis = EquipmentAssetHooks.useImageToAssetAttributes({
    onSuccess: (read) => {
      const current = formRef.current;
      // This lays the result over the values as they stood when it arrived, so the plate is set
      // afterwards. In the other order, the whole set written here could put the earlier plate
      // fields back.
      void current.setValues(layAnalysisOver(current.values, read));
      setNamePlate(read.ocrImage?.annotations ?? undefined);
    },
  });
  const annotate = NamePlateHooks.useAnnotateImage({
    onSuccess: setNamePlate,
    // A failure is only logged. The plate still has no annotations, so the button for reading its
    // texts comes back and the user can try again.
    onFail: (error) => logger.debug('the name-plate texts could not be read', error.message),
  });

  // The ref keeps the analysis to one start per mount, even where React runs effects twice, as
  // Strict Mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const plate = form.values.ocrImage;
    // Only a new asset that opens with a plate is analysed right away; in edit and search, opening
    // the block starts nothing.
    if (type === 'create' && plate?.uri) void analysis.fire({ image: plate.uri });
    // Once, when the block first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing the picker without a photo changes nothing. A new asset photo goes to the front, as a
  // new plate does in setNamePlate, so the page added last is the one in view.
  const picker = useImagePicker((photo) => {
    if (!photo) return;
    void formRef.current.setFieldValue('image', photo);
    setEntries((shown) => [
      { kind: 'AssetImage', uri: photo.uri ?? '' },
      ...shown.filter((entry) => entry.kind === 'AnnotatedImage'),
    ]);
  });

  // The same 'plate' name is given here and to useHandedBack below, which ties the returned
  // address to this input.
  const plateReturn = useReturnTo('plate');
  useHandedBack(
    'OcrScan',
    (address) => {
      // The photo is shown before anything is known about its texts. The form gets the plate only
      // when the analysis succeeds, through setNamePlate.
      setEntries((shown) => [
        plateEntry(new AnnotatedImage(address), address),
        ...shown.filter((entry) => entry.kind === 'AssetImage'),
      ]);
      void analysis.fire({ image: address });
    },
    'plate',
  );
  const scan = () => navigation.navigate('OcrScan', { returnTo: plateReturn });

  // The display calls this once for the options and again when one is chosen. The form is
  // therefore read inside onOptionSelected and not here, so that edits made while the picker was
  // open are kept.
  const onAnnotationClick = (annotation: Annotation): AnnotationOptions => ({
    options: annotationOptionsFor(annotation.text, type, refrigerantTypes.initialItems),
    onOptionSelected: (option) => {
      const current = formRef.current;
      // A make needs a search in the backend and perhaps a new record, so it takes its own
      // asynchronous path. The other options are worked out directly from the current values.
      if (option === 'Make') {
        void takeMake(annotation.text);
        return;
      }
      void current.setValues(
        applyTextOption(current.values, option, annotation.text, refrigerantTypes.initialItems),
      );
    },
  });

  // A make of that name already known is taken as it is; only an unknown one is added.
  async function takeMake(text: string) {
    // A failed search is treated as one without results, so it does not stop the tap from being
    // handled.
    const known = makeNamed(text, await makes.search(text).catch(() => []));
    if (known) void formRef.current.setFieldValue('manufacturer', known);
    else void makeAdder.fire({ name: text });
  }

  const analysing = analysis.isLoading;
  const reading = annotate.isLoading;
  // The button labels follow the form, not the pages: after a first scan the label stays "Scan
  // Name Plate" until the analysis has put the plate into the form.
  const hasPlate = !!form.values.ocrImage?.uri;
  const hasPhoto = !!form.values.image;

  // The ScrollView's key joins the uris and both loading flags, for instance "a|b-true-false". Any
  // change in it mounts the pages anew, which returns the scroll to the first page and lets the
  // display measure a new photo. The button for reading texts needs an image id, missing
  // annotations and no reading under way, since annotate is sent that id. Scanning is not offered
  // in edit, nor the asset photo in search, and both buttons are disabled during an analysis.
  return (
    <View style={layered('items-center gap-2')}>
      {entries.length === 0 ? (
        <View style={[layered('items-center justify-center'), { width: side, height: side / 2 }]}>
          <ScanIcon width={70} height={70} fill={textColor} accessibilityLabel="No photo yet" />
        </View>
      ) : (
        <View
          style={[layered('rounded-2xl overflow-hidden bg-black'), { width: side, height: side }]}
        >
          <ScrollView
            key={`${entries.map((entry) => entry.uri).join('|')}-${analysing}-${reading}`}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
          >
            {entries.map((entry, index) => (
              <View key={entry.kind} style={{ width: side, height: side }}>
                {entry.kind === 'AnnotatedImage' ? (
                  <AnnotatedImageDisplay
                    annotatedImage={entry.image ?? new AnnotatedImage(entry.uri)}
                    onAnnotationClick={onAnnotationClick}
                    style={{ width: side, height: side }}
                  />
                ) : (
                  <Image
                    source={{ uri: entry.uri }}
                    resizeMode="contain"
                    style={{ width: side, height: side }}
                    accessibilityLabel="Asset photo"
                  />
                )}
                <View style={layered('absolute top-2 right-2 rounded-full bg-primary px-3 py-1')}>
                  <CustomText className="text-white dark:text-white text-xs font-semibold">
                    {entry.kind === 'AssetImage' ? 'Asset Photo' : 'Name Plate'}
                  </CustomText>
                </View>
                {entries.length === 2 ? (
                  <View
                    style={[
                      layered('absolute top-2 left-2 rounded-full px-3 py-1'),
                      { backgroundColor: '#00000080' },
                    ]}
                  >
                    <CustomText className="text-white dark:text-white text-xs">{`${index + 1} / 2`}</CustomText>
                  </View>
                ) : null}
                {entry.kind === 'AnnotatedImage' &&
                entry.image?.imageId !== undefined &&
                !entry.image.annotations &&
                !reading ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Read the texts on the name plate"
                    onPress={() => void annotate.fire({ imageId: entry.image?.imageId })}
                    style={layered(
                      'absolute bottom-0 right-0 p-3 rounded-tl-2xl bg-glass dark:bg-glass-variant',
                    )}
                  >
                    <MaterialCommunityIcons
                      name="text-recognition"
                      size={28}
                      color={ThemeColors.white}
                    />
                  </Pressable>
                ) : null}
              </View>
            ))}
          </ScrollView>
          {analysing || reading ? (
            <View
              style={[
                layered('absolute inset-0 rounded-2xl items-center justify-center gap-3 px-6'),
                { backgroundColor: '#15171BBB' },
              ]}
            >
              <ActivityIndicator color={ThemeColors.primary} size="large" />
              {analysing ? (
                <CustomText className="text-white dark:text-white text-center">
                  {ANALYZING}
                </CustomText>
              ) : null}
            </View>
          ) : null}
        </View>
      )}
      <View style={[layered('flex-row justify-evenly'), { width: side }]}>
        {type !== 'edit' ? (
          <TextButton
            label={hasPlate ? 'Re-scan Name Plate' : 'Scan Name Plate'}
            disabled={analysing}
            onPress={scan}
          />
        ) : null}
        {type !== 'search' ? (
          <TextButton
            label={hasPhoto ? 'Change Asset Photo' : 'Add Asset Photo'}
            disabled={analysing}
            onPress={() => picker.setShowModal(true)}
          />
        ) : null}
      </View>
      <ImagePicker imageHook={picker} modalTitle="Add Asset Photo" />
    </View>
  );
}
