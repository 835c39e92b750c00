import dayjs, { type Dayjs } from 'dayjs';
import { boolean, number, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { Certification } from '@/models/Certification';
import type { Image } from '@/models/Image';
import { CertificationMapper } from '@/models/mappers/CertificationMapper';
import type { PartialImage } from '@/models/PartialImage';

import { useFormHook, type FormHookOptions } from '../useFormHook';
import { useDeleteOwnRecord, useOwnList } from '../useOwnRecords';
import { changedPhoto, withPhoto } from '../withPhoto';

type Options<TResult, TValues = Record<string, unknown>> = FormHookOptions<TResult, TValues>;

export const NO_CERTIFICATIONS = "It's time to declare your qualifications as a zorv!";
export const CERTIFICATION_PHOTO_UPDATED = 'The certification photo has been updated';

export interface CertificationValues {
  id: number;
  name: string;
  type: string;
  number: string;
  isExpirable: boolean;
  isPrimary: boolean;
  expiresAt?: Date | Dayjs | string | null;
  image?: PartialImage | Image | null;
  notes?: string;
}

const DEFAULT_VALUES: CertificationValues = {
  id: -1,
  name: '',
  type: '',
  number: '',
  isExpirable: false,
  isPrimary: true,
  expiresAt: undefined,
  image: undefined,
  notes: '',
};

const createRules = {
  name: string().required().label('Certification Name'),
  isExpirable: boolean().required(),
  isPrimary: boolean().required(),
};
const updateRules = { ...createRules, id: number() };

// The backend names its fields in snake case; its errors show under the form's own fields.
const SERVER_NAMES = {
  isPrimary: 'is_primary',
  isExpirable: 'is_expirable',
  expiresAt: 'expires_at',
};

/** The backend reads the date library's default long form, local time with its offset. */
export function expiryText(value: Date | Dayjs | string): string {
  return dayjs(value).format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

function certificationBody(values: CertificationValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: values.name,
    type: values.type,
    number: values.number,
    is_primary: values.isPrimary,
    is_expirable: values.isExpirable,
  };
  // Sent whenever a date was chosen, even with expiry switched off; the backend decides.
  if (values.expiresAt) body.expires_at = expiryText(values.expiresAt);
  return body;
}

function useCertifications(options: Options<Certification[]> = {}) {
  return useOwnList({
    api: velkorApi.certification.getCertifications,
    mapper: CertificationMapper,
    emptyMessage: NO_CERTIFICATIONS,
    options,
    fireOnMount: options.fireOnMount,
    fireOnFocus: options.fireOnFocus,
  });
}

function useCreate(options: Options<boolean, CertificationValues> = {}) {
  return useFormHook({
    options,
    rules: createRules,
    defaults: DEFAULT_VALUES,
    serverNames: SERVER_NAMES,
    signedIn: true,
    failedCheck: 'silent',
    api: velkorApi.certification.createCertification,
    args: (values, user) => [
      { user_id: user.id },
      { ...certificationBody(values), image: values.image },
    ],
  });
}

function useUpdate(options: Options<boolean, CertificationValues> = {}) {
  const openedWith = options.initialValues?.image;
  return useFormHook({
    options,
    rules: updateRules,
    defaults: DEFAULT_VALUES,
    serverNames: SERVER_NAMES,
    signedIn: true,
    failedCheck: 'silent',
    api: withPhoto('updateCertificationWithPhoto', {
      save: velkorApi.certification.updateCertification,
      uploadPhoto: velkorApi.certification.updateCertificationPhoto,
      photoUpdatedText: CERTIFICATION_PHOTO_UPDATED,
    }),
    args: (values, user) => [
      certificationPath(user.id, values.id),
      certificationBody(values),
      changedPhoto(values.image, openedWith),
    ],
  });
}

const certificationPath = (userId: number, id: number) => ({
  user_id: userId,
  certification_id: id,
});

function useDelete(options: Options<boolean, { id: number }> = {}) {
  return useDeleteOwnRecord({
    api: velkorApi.certification.deleteCertification,
    pathOf: certificationPath,
    options,
  });
}

export const CertificationHooks = { useCertifications, useCreate, useUpdate, useDelete };
