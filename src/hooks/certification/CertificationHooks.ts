/*
 * Lets screens list, create, update and delete the signed-in user's certifications by configuring
 * shared hooks, without keeping state of its own. For create and update, the args function turns
 * form values and user into what the API call takes: a path holding the user's id, a snake case
 * body from certificationBody, and the photo. Creation puts the photo inside the body, while an
 * update passes it on separately, because record and photo have an API call each there.
 */
import { boolean, number, string } from 'yup';

import { velkorApi } from '@/api/VelkorApi';
import type { Certification } from '@/models/Certification';
import { CertificationMapper } from '@/models/mappers/CertificationMapper';

import { useDeleteOwnRecord } from '../useActionHook';
import { useFormHook, type FormHookOptions } from '../useFormHook';
import { useOwnList, type DataHookOptions } from '../useOwnRecords';
import { changedPhoto, withPhoto } from '../withPhoto';
import { certificationBody, type CertificationValues } from './certificationBody';

export { expiryText, type CertificationValues } from './certificationBody';

type Options<TResult, TValues = Record<string, unknown>> = FormHookOptions<TResult, TValues>;

export const NO_CERTIFICATIONS = "It's time to declare your qualifications as a zorv!";
export const CERTIFICATION_PHOTO_UPDATED = 'The certification photo has been updated';

/**
 * The id of -1 is not sent on creation, since certificationBody leaves the id out.
 */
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

/**
 * In yup, required() turns down empty text, so the default name cannot pass unedited. Type,
 * number, expiry and notes have no rule here.
 */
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

function useCertifications(options: DataHookOptions<Certification[]> = {}) {
  return useOwnList({
    api: velkorApi.certification.getCertifications,
    mapper: CertificationMapper,
    emptyMessage: NO_CERTIFICATIONS,
    options,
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
      // A new certification's photo is one the user picked: a stored one has nothing to send.
      { ...certificationBody(values), image: changedPhoto(values.image, undefined) },
    ],
  });
}

function useUpdate(options: Options<boolean, CertificationValues> = {}) {
  // The baseline for telling a newly picked photo from the one the form opened with; useCreate has
  // none and passes undefined.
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
    // The photo travels only as the third argument, as certificationBody does not copy the image.
    args: (values, user) => [
      certificationPath(user.id, values.id),
      certificationBody(values),
      changedPhoto(values.image, openedWith),
    ],
  });
}

/**
 * User 7 and certification 4 give { user_id: 7, certification_id: 4 }. Both ids are plain numbers,
 * so swapped arguments would still compile.
 */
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
