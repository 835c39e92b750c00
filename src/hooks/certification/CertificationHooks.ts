import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useState } from 'react';
import { boolean, number, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { Certification } from '@/models/Certification';
import type { Image } from '@/models/Image';
import { CertificationMapper } from '@/models/mappers/CertificationMapper';
import type { PartialImage } from '@/models/PartialImage';

import { layOver } from '../layOver';
import type { HookOptions } from '../types';
import { useApiStatus, type ApiError } from '../useApiStatus';
import { useFrontEndValidation } from '../useFrontEndValidation';
import { useMapValidationErrors } from '../useMapValidationErrors';
import { useDeleteOwnRecord, useOwnList } from '../useOwnRecords';
import { changedPhoto, useSaveWithPhoto } from './useSaveWithPhoto';
import { useLoggedInUser } from '../user/currentUser';

type Options<TResult, TValues = Record<string, unknown>> = HookOptions<
  TResult,
  unknown,
  TValues,
  ApiError
>;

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
  const userId = useLoggedInUser().data?.id;
  const validation = useFrontEndValidation<CertificationValues>(createRules);
  const [initialValues] = useState(() => layOver(DEFAULT_VALUES, options.initialValues));
  const status = useApiStatus({
    api: velkorApi.certification.createCertification,
    onSuccess: () => options.onSuccess?.(true),
    onFail: (error) => options.onFail?.(error),
  });
  const serverErrors = useMapValidationErrors(SERVER_NAMES, status.validationErrors);
  const { isValid } = validation;
  const { fire: fireStatus } = status;
  const fire = useCallback(
    async (values: CertificationValues) => {
      if (!(await isValid(values)) || userId === undefined) return undefined;
      return fireStatus({ user_id: userId }, { ...certificationBody(values), image: values.image });
    },
    [fireStatus, isValid, userId],
  );
  return {
    initialValues,
    isValid,
    fire,
    isLoading: status.isLoading,
    data: status.data !== undefined,
    errorMessage: status.errorMessage,
    validationErrors: validation.validationErrors ?? serverErrors,
  };
}

function useUpdate(options: Options<boolean, CertificationValues> = {}) {
  const userId = useLoggedInUser().data?.id;
  const validation = useFrontEndValidation<CertificationValues>(updateRules);
  const [initialValues] = useState(() => layOver(DEFAULT_VALUES, options.initialValues));
  const save = useSaveWithPhoto({
    save: velkorApi.certification.updateCertification,
    uploadPhoto: velkorApi.certification.updateCertificationPhoto,
    photoUpdatedText: CERTIFICATION_PHOTO_UPDATED,
    onSuccess: options.onSuccess,
    onFail: options.onFail,
  });
  const serverErrors = useMapValidationErrors(SERVER_NAMES, save.validationErrors);
  const { isValid } = validation;
  const { fire: fireSave } = save;
  const fire = useCallback(
    async (values: CertificationValues) => {
      if (!(await isValid(values)) || userId === undefined) return undefined;
      const path = { user_id: userId, certification_id: values.id };
      return fireSave(
        path,
        certificationBody(values),
        changedPhoto(values.image, initialValues.image),
      );
    },
    [fireSave, initialValues.image, isValid, userId],
  );
  return {
    initialValues,
    isValid,
    fire,
    isLoading: save.isLoading,
    data: save.data,
    errorMessage: save.errorMessage,
    validationErrors: validation.validationErrors ?? serverErrors,
  };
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
    initialValues: options.initialValues,
  });
}

export const CertificationHooks = { useCertifications, useCreate, useUpdate, useDelete };
