/*
 * Shows either an add button or the service's photo, depending on whether the form's `image` holds
 * one. A picture from the picker goes straight to the upload, and only the uploaded image that
 * comes back is put in the form. From then on the photo can be opened large or removed, and
 * removal brings the add button back.
 */
import Feather from '@expo/vector-icons/Feather';
import type { FormikValues } from 'formik';
import { useState } from 'react';
import { Image as Picture, Pressable, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CustomButton } from '@/components/buttons/CustomButton';
import { IconButton } from '@/components/buttons/IconButton';
import { cardShadowClass } from '@/components/cards/cardShadowClass';
import { bindField, type FieldName } from '@/components/form/bindField';
import type { FormState } from '@/components/form/CustomFormik';
import { ImagePicker } from '@/components/images/ImagePicker';
import { useImagePicker } from '@/components/images/useImagePicker';
import { ZoomableImageModal } from '@/components/images/ZoomableImageModal';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { layered } from '@/components/theme/tw';
import { success, warning } from '@/hooks/messages';
import { useLatest } from '@/hooks/useLatest';
import type { Image } from '@/models/Image';

import { ImageHooks } from '../hooks/ServiceHooks';

export const ADD_SERVICE_IMAGE = 'Add Service Image';
export const IMAGE_UPLOADED = 'Image Uploaded Successfuly';
export const uploadFailed = (reason: string) =>
  `Something went wrong with Uploading Images ${reason}`;

/**
 * Both `null` and `undefined` count as no photo; removing one writes `undefined`.
 */
interface WithPhoto extends FormikValues {
  image?: Image | null;
}

export interface ServiceImagePickerProps<Values extends WithPhoto> {
  /** A service form; its `image` holds the uploaded photo. */
  form: FormState<Values>;
  containerClassName?: string;
}

/**
 * The one photo of a service: uploaded as soon as it is taken or chosen, so that the service only
 * sends its id when it is saved. Removing it changes the form alone; the upload stays where it is.
 */
export function ServiceImagePicker<Values extends WithPhoto>({
  form,
  containerClassName,
}: ServiceImagePickerProps<Values>) {
  const field = bindField<Values, Image | null | undefined>(form, 'image' as FieldName<Values>);
  // An upload can outlast the render that started it, so its success handler reaches the field
  // through this ref and writes with the current binding, not the one from when the upload began.
  const fieldRef = useLatest(field);
  const [viewing, setViewing] = useState(false);
  // The form changes only on success. After a failure `image` keeps what it held, so the add
  // button is still there for another try.
  const upload = ImageHooks.useCreateImage({
    onSuccess: (image) => {
      showMessage(success(IMAGE_UPLOADED));
      fieldRef.current.choose(image);
    },
    onFail: (message) => showMessage(warning(uploadFailed(message))),
  });
  // The picker may report no picture; nothing is uploaded then and the form stays as it is.
  const picker = useImagePicker((picked) => {
    if (picked) void upload.fire({ image: picked });
  });
  // `uri` wins when an image has both addresses, and `url` is used when it is missing. The
  // thumbnail and the enlarged view share the result, so they show the same picture.
  const uri = field.value?.uri ?? field.value?.url;

  // The picker and the enlarged view sit outside the condition, so they stay mounted when the
  // photo appears or is removed; each opens by its own state.
  return (
    <View style={layered('items-center', containerClassName)}>
      {field.value ? (
        <View style={layered('w-48 h-48')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the service photo"
            onPress={() => setViewing(true)}
          >
            <Picture
              source={{ uri }}
              style={layered('w-48 h-48 rounded-2xl bg-neutral-200 dark:bg-neutral-700')}
            />
          </Pressable>
          <IconButton
            accessibilityLabel="Remove the service photo"
            className="absolute -top-3 -right-3 w-10 h-10 bg-danger"
            onPress={() => field.choose(undefined)}
            icon={<Feather name="trash-2" size={18} color={ThemeColors.white} />}
          />
        </View>
      ) : (
        <CustomButton
          label={ADD_SERVICE_IMAGE}
          className={`${cardShadowClass} self-stretch`}
          labelClassName="text-primary"
          icon={(color) => <Feather name="camera" size={20} color={color} />}
          isLoading={upload.isLoading}
          onPress={() => picker.setShowModal(true)}
        />
      )}
      <ImagePicker imageHook={picker} modalTitle={ADD_SERVICE_IMAGE} />
      <ZoomableImageModal
        isVisible={viewing}
        onClose={() => setViewing(false)}
        images={[{ url: uri ?? '' }]}
      />
    </View>
  );
}
