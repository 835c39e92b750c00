import Feather from '@expo/vector-icons/Feather';
import type { FormikValues } from 'formik';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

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
import type { Image as StoredImage } from '@/models/Image';
import type { PartialImage } from '@/models/PartialImage';

const SIDE = 192;

type Photo = PartialImage | StoredImage;

export interface RecordPhotoInputProps<Values extends FormikValues> {
  form: FormState<Values>;
  /** The title of the upload button and of the photo sheet: "Upload Certification Photo". */
  title: string;
  /** The photo the record already has on the backend, when the form edits one. */
  stored?: Photo | null;
}

/**
 * The one photo of a record, held in the form's `image`. The backend keeps a stored photo until
 * another replaces it, so only a photo picked here and not yet saved can be removed; a stored
 * one can only be changed.
 */
export function RecordPhotoInput<Values extends FormikValues>({
  form,
  title,
  stored,
}: RecordPhotoInputProps<Values>) {
  const field = bindField<Values, Photo | null | undefined>(form, 'image' as FieldName<Values>);
  const picker = useImagePicker((picked) => field.choose(picked ?? stored ?? null));
  const [isZoomed, setIsZoomed] = useState(false);
  const uri = field.value?.uri;
  const isStored = !!uri && uri === stored?.uri;

  return (
    <View style={layered('items-center')}>
      {uri ? (
        <View style={{ width: SIDE, height: SIDE }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show the photo"
            onPress={() => setIsZoomed(true)}
          >
            <Image
              source={{ uri }}
              resizeMode="cover"
              style={[layered('rounded-2xl'), { width: SIDE, height: SIDE }]}
            />
          </Pressable>
          <IconButton
            accessibilityLabel={
              isStored
                ? 'Change the photo'
                : stored?.uri
                  ? 'Remove the new photo'
                  : 'Remove the photo'
            }
            className={`absolute -top-2 -right-2 w-9 h-9 ${isStored ? 'bg-primary' : 'bg-danger'}`}
            onPress={() => (isStored ? picker.setShowModal(true) : field.choose(stored ?? null))}
            icon={
              <Feather name={isStored ? 'camera' : 'trash-2'} size={18} color={ThemeColors.white} />
            }
          />
        </View>
      ) : (
        <CustomButton
          label={title}
          className={`${cardShadowClass} border border-neutral-200 dark:border-neutral-700 w-full py-6`}
          labelClassName="text-primary"
          icon={(color) => <Feather name="camera" size={20} color={color} />}
          onPress={() => picker.setShowModal(true)}
        />
      )}
      <ImagePicker imageHook={picker} modalTitle={title} />
      <ZoomableImageModal
        isVisible={isZoomed && !!uri}
        onClose={() => setIsZoomed(false)}
        images={uri ? [{ url: uri }] : []}
      />
    </View>
  );
}
