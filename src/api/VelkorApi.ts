import { create, type AxiosInstance } from 'axios';

import { settings } from '@/config/settings';

import { nameEndpoints } from './nameEndpoints';
import { appendPhoto as appendPhotoDefault } from './photoPart';
import { requestTimeout } from './requestTimeout';
import { addressEndpoints } from './resources/addresses';
import { appointmentEndpoints, dashboardEndpoints } from './resources/appointments';
import { certificationEndpoints } from './resources/certifications';
import { companyEndpoints } from './resources/companies';
import { contactEndpoints, customerEndpoints } from './resources/customers';
import { commodityEndpoints, cylinderEndpoints } from './resources/cylinders';
import { dropdownEndpoints } from './resources/dropdowns';
import { equipmentAssetEndpoints, imageEndpoints } from './resources/equipmentAssets';
import { facilityEndpoints } from './resources/facilities';
import { fieldServiceOrderEndpoints } from './resources/fieldServiceOrders';
import { createHttp, type AppendPhoto } from './resources/http';
import { ratingEndpoints } from './resources/ratings';
import {
  recoveryEquipmentBrandEndpoints,
  recoveryEquipmentEndpoints,
} from './resources/recoveryEquipment';
import { serviceEndpoints } from './resources/services';
import { sessionEndpoints } from './resources/session';
import { userEndpoints } from './resources/users';

export * from './resources/addresses';
export * from './resources/appointments';
export * from './resources/certifications';
export * from './resources/companies';
export * from './resources/customers';
export * from './resources/cylinders';
export * from './resources/dropdowns';
export * from './resources/equipmentAssets';
export * from './resources/facilities';
export * from './resources/fieldServiceOrders';
export type {
  ApiResponse,
  AppendPhoto,
  Id,
  PhotoBody,
  PhotoInput,
  SearchQuery,
  Unread,
  UserPath,
} from './resources/http';
export * from './resources/ratings';
export * from './resources/recoveryEquipment';
export * from './resources/services';
export * from './resources/session';
export * from './resources/users';

export interface VelkorApiOptions {
  baseURL: string;
  /** Milliseconds after which a request fails; none when absent. */
  timeout?: number;
  /** How a photo becomes a file part; differs between the phone and the browser. */
  appendPhoto?: AppendPhoto;
}

/**
 * The backend's endpoints, one method each, grouped by the resource they reach
 * (`velkorApi.cylinder.createCylinder`). Methods only build the request; callers read the answer.
 */
export class VelkorApi {
  // Private fields, not own properties: the endpoint naming walks the own ones.
  readonly #options: () => VelkorApiOptions;
  #client?: AxiosInstance;

  readonly session;
  readonly user;
  readonly company;
  readonly facility;
  readonly address;
  readonly appointment;
  readonly dashboard;
  readonly fieldServiceOrder;
  readonly customer;
  readonly contact;
  readonly service;
  readonly equipmentAsset;
  readonly image;
  readonly cylinder;
  readonly commodity;
  readonly certification;
  readonly recoveryEquipment;
  readonly recoveryEquipmentBrand;
  readonly rating;
  readonly dropdown;

  /** `options` may be a function: the client is then set up when it first sends a request. */
  constructor(options: VelkorApiOptions | (() => VelkorApiOptions)) {
    let read: VelkorApiOptions | undefined;
    this.#options = () => (read ??= typeof options === 'function' ? options() : options);
    // Read at each request, so a test that points the instance elsewhere is followed.
    const http = createHttp(
      () => this.instance,
      () => this.appendPhoto,
    );
    this.session = sessionEndpoints(http);
    this.user = userEndpoints(http);
    this.company = companyEndpoints(http);
    this.facility = facilityEndpoints(http);
    this.address = addressEndpoints(http);
    this.appointment = appointmentEndpoints(http);
    this.dashboard = dashboardEndpoints(http);
    this.fieldServiceOrder = fieldServiceOrderEndpoints(http);
    this.customer = customerEndpoints(http);
    this.contact = contactEndpoints(http);
    this.service = serviceEndpoints(http);
    this.equipmentAsset = equipmentAssetEndpoints(http);
    this.image = imageEndpoints(http);
    this.cylinder = cylinderEndpoints(http);
    this.commodity = commodityEndpoints(http);
    this.certification = certificationEndpoints(http);
    this.recoveryEquipment = recoveryEquipmentEndpoints(http);
    this.recoveryEquipmentBrand = recoveryEquipmentBrandEndpoints(http);
    this.rating = ratingEndpoints(http);
    this.dropdown = dropdownEndpoints(http);
    nameEndpoints(this);
  }

  // Made on first use: the HTTP library and the settings it reads stay off the first frame.
  get instance(): AxiosInstance {
    if (this.#client) return this.#client;
    const { baseURL, timeout } = this.#options();
    this.#client = create({ baseURL, headers: { platform: 'mobile' }, ...requestTimeout(timeout) });
    return this.#client;
  }

  private get appendPhoto(): AppendPhoto {
    return this.#options().appendPhoto ?? appendPhotoDefault;
  }

  /** Sends the token text exactly as the backend issued it, scheme included. */
  setSessionToken(token: string): void {
    this.instance.defaults.headers.common.Authorization = token;
  }

  clearSessionToken(): void {
    delete this.instance.defaults.headers.common.Authorization;
  }
}

export const velkorApi = new VelkorApi(() => ({
  baseURL: settings.apiBaseUrl,
  timeout: settings.apiTimeout,
}));
