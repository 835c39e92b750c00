import { create, type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '@/config/settings';
import type { AddressPayload } from '@/models/mappers/AddressMapper';
import type { TextDetectionResult } from '@/models/mappers/AnnotatedImageMapper';
import type { AppointmentPayload } from '@/models/mappers/AppointmentMapper';
import type { CalendarDotsPayload } from '@/models/mappers/CalendarDotsMapper';
import type { CertificationPayload } from '@/models/mappers/CertificationMapper';
import type { CompanyPayload } from '@/models/mappers/CompanyMapper';
import type { ContactPayload } from '@/models/mappers/ContactMapper';
import type { CustomerPayload } from '@/models/mappers/CustomerMapper';
import type { CylinderPayload } from '@/models/mappers/CylinderMapper';
import type { EquipmentAssetPayload } from '@/models/mappers/EquipmentAssetMapper';
import type { EquipmentAssetHistoryPayload } from '@/models/mappers/EquipmentAssetToServicedAssetInfoMapper';
import type { FacilityPayload } from '@/models/mappers/FacilityMapper';
import type { FieldServiceOrderPayload } from '@/models/mappers/FieldServiceOrderMapper';
import type { ImagePayload } from '@/models/mappers/ImageMapper';
import type { RecoveryEquipmentBrandPayload } from '@/models/mappers/RecoveryEquipmentBrandMapper';
import type { RecoveryEquipmentPayload } from '@/models/mappers/RecoveryEquipmentMapper';
import type { UserPayload } from '@/models/mappers/UserMapper';
import type { WeatherInfoPayload } from '@/models/mappers/WeatherInfoMapper';

import { nameEndpoints } from './nameEndpoints';
import { appendPhoto as appendPhotoDefault, type PhotoFile } from './photoPart';
import { removeNullProperties } from './removeNullProperties';
import { requestTimeout } from './requestTimeout';
import { toQueryParams, type QueryRecord } from './toQueryParams';

export type Id = number | string;
/**
 * The answer of an endpoint, its body typed with the mapper's payload type where one exists.
 * Bodies are still read and narrowed by the mappers: the backend's types are not trusted.
 */
export type ApiResponse<T = any> = Promise<AxiosResponse<T>>;
export type Body = Record<string, unknown>;
/** A photo as the screens hold it (a picked `PartialImage`) or a ready file part. */
export type PhotoInput = { name: string; uri: string; mimetype?: string } | PhotoFile;
export type AppendPhoto = (form: FormData, field: string, photo: PhotoFile) => Promise<void>;

export interface VelkorApiOptions {
  baseURL: string;
  /** Milliseconds after which a request fails; none when absent. */
  timeout?: number;
  /** How a photo becomes a file part; differs between the phone and the browser. */
  appendPhoto?: AppendPhoto;
}

type UserPath = { user_id: Id };
type CompanyPath = { company_id: Id };
type FsoPath = { user_id: Id; field_service_order_id: Id };
type FsoItemPath = FsoPath & { field_service_order_item: Id };
type V2FsoPath = { field_service_order_id: Id };
type CylinderPath = UserPath & { cylinder_id: Id };
type CertificationPath = UserPath & { certification_id: Id };
type RecoveryEquipmentPath = UserPath & { recovery_equipment_id: Id };

export interface LoginBody {
  email: string;
  password: string;
}
export interface SignupBody extends LoginBody {
  password_confirmation: string;
}
export interface OAuthBody {
  token: string;
  provider: 'google' | 'apple' | 'facebook';
  provider_id: string;
}
export type MergeQuery = { merge?: boolean };
export interface IdentityBody {
  id: number;
  name: string;
  type: string;
  value: string;
  verified_at?: string | null;
  password_current?: string;
}
export interface NewPasswordBody {
  code: string;
  password: string;
  password_confirmation: string;
  identity_id: Id;
}
export interface SecretBody {
  password_current: string;
  password: string;
  password_confirmation: string;
}
export type SearchQuery = { search?: string | null };
export type PhotoBody = { image: PhotoInput };
export interface CreateImageBody {
  owner_id: Id;
  owner_type: string;
  name: string;
  image: PhotoInput;
}
export interface AnnotateImageBody {
  image?: PhotoInput | null;
  image_id?: Id | null;
}
/** The answer of the nearby search: the address found at the position and the facilities there. */
export interface NearbyFacilitiesPayload {
  address?: AddressPayload | null;
  facilities?: FacilityPayload[] | null;
}
/** The edits of leak inspections, repairs and installs carry the service record nested. */
export type ServiceEditBody = Body & { service?: Body | null };

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** Percent-encodes every value placed into a path. */
function path(strings: TemplateStringsArray, ...values: Id[]): string {
  return strings.reduce(
    (joined, piece, index) =>
      joined + piece + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}

function toPhotoFile(photo: PhotoInput): PhotoFile {
  const type = 'mimetype' in photo ? photo.mimetype : (photo as PhotoFile).type;
  return { uri: photo.uri, name: photo.name, type: type ?? '' };
}

const isPresent = (value: unknown) => value !== undefined && value !== null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The text of a multipart text part; records, which no form field carries, go as JSON. */
function asText(value: unknown): string {
  // As in the JSON bodies, an instant goes out as its ISO text, not quoted or in local words.
  if (value instanceof Date) return value.toISOString();
  return isRecord(value) ? JSON.stringify(value) : String(value);
}

/** The session token's id: the text after the first blank, up to the next blank or "|". */
export function tokenIdOf(token: string): string | undefined {
  const blank = token.indexOf(' ');
  if (blank < 0) return undefined;
  const id = token.slice(blank + 1).split(/[ |]/)[0];
  return id === '' ? undefined : id;
}

function serviceBody(serviceType: string, body: Body): Body {
  return { service_type: serviceType, ...body };
}

function flatServiceBody(serviceType: string, body: ServiceEditBody): Body {
  const { service, ...rest } = body;
  return { service_type: serviceType, ...(service ?? {}), ...rest };
}

function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** One method per backend endpoint. Methods only build the request; callers read the answer. */
export class VelkorApi {
  readonly instance: AxiosInstance;
  private readonly appendPhoto: AppendPhoto;

  constructor({ baseURL, timeout, appendPhoto = appendPhotoDefault }: VelkorApiOptions) {
    this.instance = create({
      baseURL,
      headers: { platform: 'mobile' },
      ...requestTimeout(timeout),
    });
    this.appendPhoto = appendPhoto;
    nameEndpoints(this, [this.instance, this.appendPhoto]);
  }

  /** Sends the token text exactly as the backend issued it, scheme included. */
  setSessionToken(token: string): void {
    this.instance.defaults.headers.common.Authorization = token;
  }

  clearSessionToken(): void {
    delete this.instance.defaults.headers.common.Authorization;
  }

  private get<T = any>(url: string, query?: QueryRecord | null): ApiResponse<T> {
    return this.instance.get<T>(url + toQueryParams(query));
  }

  private post<T = any>(url: string, body?: object, query?: QueryRecord | null): ApiResponse<T> {
    return this.instance.post<T>(url + toQueryParams(query), body);
  }

  private put<T = any>(url: string, body?: object): ApiResponse<T> {
    return this.instance.put<T>(url, body);
  }

  private patch<T = any>(url: string, body?: object): ApiResponse<T> {
    return this.instance.patch<T>(url, body);
  }

  private delete<T = any>(url: string): ApiResponse<T> {
    return this.instance.delete<T>(url);
  }

  private async postForm<T = any>(
    url: string,
    fill: (form: FormData) => Promise<void>,
  ): ApiResponse<T> {
    const form = new FormData();
    await fill(form);
    return this.instance.post<T>(url, form, MULTIPART);
  }

  private photoForm(field: string, photo: PhotoInput) {
    return (form: FormData) => this.appendPhoto(form, field, toPhotoFile(photo));
  }

  private dropdown(section: string): ApiResponse {
    return this.get('/v1/dropdown-options', { section });
  }

  // Session and account

  login = (body: LoginBody) => this.post('/v2/login', body);

  signup = (body: SignupBody, query?: MergeQuery) => this.post('/v2/signup', body, query);

  oAuth = (body: OAuthBody, query?: MergeQuery) => this.post('/v2/oauth', body, query);

  refreshPermanentToken = async (token?: string | null): ApiResponse => {
    if (!token) throw new Error('No token was found to refresh');
    const id = tokenIdOf(token);
    if (id === undefined) throw new Error('token malformed');
    return this.post(path`/v1/tokens/${id}/refresh`);
  };

  deleteUser = () => this.delete('/v1/account');

  verifyEmail = (p: { identity_id: Id }, body: { value: string; type: 'code' }) =>
    this.put(path`/v2/identities/${p.identity_id}/verification`, body);

  resendEmailVerification = (body: { identity_id: Id }) => this.post('/v1/verifications', body);

  forgotPassword = (body: { type: 'email'; value: string }) => this.post('/v1/recoveries', body);

  createNewPassword = (p: { identity_id: Id }, body: NewPasswordBody) =>
    this.put(path`/v1/identities/${p.identity_id}/recovery`, body);

  updateIdentity = (p: { identity_id: Id }, body: IdentityBody) =>
    this.put(path`/v1/identities/${p.identity_id}`, body);

  updateSecret = (body: SecretBody) => this.put('/v1/secrets', body);

  // User, preferences and first use. Answers holding the user record keep no payload type here:
  // the session and user hooks write them to the store under the store's own record type.

  getUser = (p: UserPath) => this.get(path`/v1/users/${p.user_id}`);

  updateUser = (p: UserPath, body: Body) => this.put(path`/v1/users/${p.user_id}`, body);

  // The trailing "/" is the backend's own route for the user search.
  getUsers = (query?: SearchQuery) => this.get<UserPayload[]>('/v1/users/', query);

  updateUserAvatar = (p: UserPath, body: PhotoBody) =>
    this.postForm(path`/v1/users/${p.user_id}/avatar`, this.photoForm('image', body.image));

  deleteUserAvatar = (p: UserPath & { image_id: Id }) =>
    this.delete(path`/v1/users/${p.user_id}/avatar/${p.image_id}`);

  setUserFacility = (p: UserPath & CompanyPath & { facility_id: Id }) =>
    this.put(path`/v1/users/${p.user_id}/companies/${p.company_id}/facility/${p.facility_id}`);

  toggleDarkMode = (body: { is_dark_mode_enabled: 0 | 1 }) => this.put('/v1/dark-mode', body);

  userHasUsedApp = () => this.post('/v1/features/first-use');
  userHasUsedDashboard = () => this.post('/v1/features/dashboard');
  userHasUsedFieldServiceOrder = () => this.post('/v1/features/fso');
  userHasUsedCylinder = () => this.post('/v1/features/cylinder');
  userHasUsedSettings = () => this.post('/v1/features/settings');
  userHasUsedOcr = () => this.post('/v1/features/ocr');

  generateReport = (query: { start_date: string; end_date: string }) =>
    this.get('/v2/reports/audit', query);

  checkForUpdate = (body: { version: string; operating_system: 'ios' | 'android' }) =>
    this.post('/v1/app-versions', body);

  // Companies

  readonly company = {
    getCompanies: (query?: SearchQuery) => this.get<CompanyPayload[]>('/v1/companies', query),
    getUserCompanies: (p: UserPath) =>
      this.get<CompanyPayload[]>(path`/v1/users/${p.user_id}/companies`),
    attachUserCompany: (p: CompanyPath) =>
      this.put<CompanyPayload>(path`/v1/companies/${p.company_id}/user`),
    detachUserCompany: (p: CompanyPath) => this.delete(path`/v1/companies/${p.company_id}/user`),
    setPrimaryCompany: (p: UserPath & CompanyPath) =>
      this.patch(path`/v1/users/${p.user_id}/companies/${p.company_id}/primary`),
    createUserCompany: (p: UserPath, body: Body) =>
      this.post(path`/v1/users/${p.user_id}/companies`, body),
    updateCompany: (p: CompanyPath, body: Body) =>
      this.put(path`/v1/companies/${p.company_id}`, body),
    attachCompanyFacility: (p: UserPath & CompanyPath & { facility_id: Id }) =>
      this.post<CompanyPayload>(
        path`/v1/users/${p.user_id}/companies/${p.company_id}/facility/${p.facility_id}`,
      ),
  };

  // Facilities and addresses

  readonly facility = {
    getFacilities: (query?: SearchQuery) => this.get<FacilityPayload[]>('/v1/facilities', query),
    getUserFacilities: (p: UserPath, query?: SearchQuery) =>
      this.get<FacilityPayload[]>(path`/v1/users/${p.user_id}/facilities`, query),
    createFacility: (body: Body) => this.post<FacilityPayload>('/v1/facilities', body),
    findNearbyFacilities: (query: { lat: number; lng: number }) =>
      this.get<NearbyFacilitiesPayload>('/v1/facilities/nearby', query),
  };

  getFacility = (p: { facility_id: Id }) =>
    this.get<FacilityPayload>(path`/v1/facilities/${p.facility_id}`);

  readonly address = {
    searchAddresses: (query: { lat?: number | null; lng?: number | null; address?: string }) =>
      this.get<AddressPayload[]>('/v2/facilities/search', {
        ...query,
        address: query.address?.trim(),
      }),
    getCoordinates: (query: QueryRecord) =>
      this.get<AddressPayload>('/v2/address/coordinates', query),
    getExactAddress: (query: { lat: number; lng: number }) =>
      this.get<AddressPayload>('/v2/addresses/match-using-coordinates', query),
    getAddress: (query?: SearchQuery) => this.get<AddressPayload[]>('/v1/addresses', query),
  };

  getCountries = () => this.get('/v1/countries');

  // Appointments and dashboard

  getAppointments = (p: UserPath, query: { start_date: string; end_date: string }) =>
    this.get<AppointmentPayload[]>(path`/v1/users/${p.user_id}/appointments`, query);

  getAppointment = (p: UserPath & { id: Id }) =>
    this.get<AppointmentPayload>(path`/v1/users/${p.user_id}/appointments/${p.id}`);

  createAppointment = (p: UserPath, body: Body) =>
    this.post<AppointmentPayload>(path`/v1/users/${p.user_id}/appointments`, body);

  editAppointment = (p: UserPath & { appointment_id: Id }, body: Body) =>
    this.put<AppointmentPayload>(
      path`/v1/users/${p.user_id}/appointments/${p.appointment_id}`,
      body,
    );

  deleteAppointment = (p: UserPath & { appointment_id: Id }) =>
    this.delete(path`/v1/users/${p.user_id}/appointments/${p.appointment_id}`);

  getCalendarDots = (p: UserPath) =>
    this.get<CalendarDotsPayload>(path`/v1/users/${p.user_id}/dashboard/calendar_dots`, {
      timezone: deviceTimeZone(),
    });

  getWeather = (p: { zip: Id; date: string }) =>
    this.get<WeatherInfoPayload>(path`/v1/weather/${p.zip}/${p.date}`);

  getLatestFieldServiceOrders = (p: UserPath, query?: { count?: number }) =>
    this.get<FieldServiceOrderPayload[]>(
      path`/v1/users/${p.user_id}/dashboard/latest_field_service_orders`,
      query ?? { count: 5 },
    );

  // Field service orders

  getFieldServiceOrders = (p: UserPath, query?: SearchQuery) =>
    this.get<FieldServiceOrderPayload[]>(path`/v1/users/${p.user_id}/field_service_orders`, query);

  getFieldServiceOrder = (p: FsoPath) =>
    this.get<FieldServiceOrderPayload>(
      path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}`,
    );

  createFieldServiceOrder = (p: UserPath, body: Body) =>
    this.post<FieldServiceOrderPayload>(path`/v1/users/${p.user_id}/field_service_orders`, body);

  cloneFieldServiceOrderWithAsset = (p: UserPath, body: Body) =>
    this.post<FieldServiceOrderPayload>(path`/v1/users/${p.user_id}/field_service_orders`, body);

  createFieldServiceOrderFromNewAsset = (p: UserPath, body: Body) =>
    this.post<FieldServiceOrderPayload>(
      path`/v1/users/${p.user_id}/field_service_orders/equipment_asset`,
      body,
    );

  createFieldServiceOrderFromAsset = (p: UserPath, body: { equipment_asset_id: Id }) =>
    this.post<FieldServiceOrderPayload>(
      path`/v1/users/${p.user_id}/field_service_orders/equipment_asset`,
      body,
    );

  editFieldServiceOrder = (p: FsoPath, body: Body) =>
    this.put<FieldServiceOrderPayload>(
      path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}`,
      body,
    );

  deleteFieldServiceOrder = (p: FsoPath) =>
    this.delete(path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}`);

  startFieldServiceOrder = (p: FsoPath) =>
    this.post(path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/start`);

  endFieldServiceOrder = (p: FsoPath) =>
    this.post(path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/end`);

  addAsset = (p: FsoPath, body: { asset_id: Id; asset_type: string }) =>
    this.post<FieldServiceOrderPayload>(
      path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/asset`,
      body,
    );

  deleteAsset = (p: FsoPath, body: { asset_id: Id; asset_type: string }) =>
    this.post(
      path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/assets/delete`,
      body,
    );

  getCustomers = (query?: SearchQuery) => this.get<CustomerPayload[]>('/v1/customers', query);

  createCustomer = (body: Body) => this.post<CustomerPayload>('/v1/customers', body);

  getContacts = (p: UserPath, query?: SearchQuery) =>
    this.get<ContactPayload[]>(path`/v1/users/${p.user_id}/contacts`, query);

  getContact = (p: { contact_id: Id }) =>
    this.get<ContactPayload>(path`/v1/contacts/${p.contact_id}`);

  createContact = (p: UserPath, body: Body) =>
    this.post<ContactPayload>(path`/v1/users/${p.user_id}/contacts`, body);

  // Services

  private servicePath = (p: FsoPath) =>
    path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/service`;

  private serviceItemPath = (p: FsoItemPath) =>
    path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/field_service_order_items/${p.field_service_order_item}/service`;

  createLeakInspectionServiceSummary = (p: FsoPath, body: Body) =>
    this.post(this.servicePath(p), serviceBody('leak_inspections', body));

  createRepairService = (p: FsoPath, body: Body) =>
    this.post(this.servicePath(p), serviceBody('leak_repair', body));

  editLeakInspection = (p: FsoItemPath, body: ServiceEditBody) =>
    this.put(this.serviceItemPath(p), flatServiceBody('leak_inspections', body));

  editRepairService = (p: FsoItemPath, body: ServiceEditBody) =>
    this.put(this.serviceItemPath(p), flatServiceBody('leak_repair', body));

  createChargeService = (p: FsoPath, body: Body) =>
    this.post(this.servicePath(p), removeNullProperties(serviceBody('gas_charges', body)));

  createInstallService = (p: FsoPath, body: Body) =>
    this.post(this.servicePath(p), removeNullProperties(serviceBody('install_reinstall', body)));

  editInstallService = (p: FsoItemPath, body: ServiceEditBody) =>
    this.put(
      this.serviceItemPath(p),
      removeNullProperties(flatServiceBody('install_reinstall', body)),
    );

  createShutdownMothballService = (p: FsoPath, body: Body) =>
    this.post(this.servicePath(p), removeNullProperties(serviceBody('shutdown_mothballs', body)));

  editShutdownMothballService = (p: FsoItemPath, body: Body) =>
    this.put(
      this.serviceItemPath(p),
      removeNullProperties(serviceBody('shutdown_mothballs', body)),
    );

  createGeneralService = (p: V2FsoPath, body: Body) =>
    this.post(
      path`/v2/field-service-orders/${p.field_service_order_id}/services/general`,
      removeNullProperties(body),
    );

  editGeneralService = (p: V2FsoPath & { field_service_order_item: Id }, body: Body) =>
    this.put(
      path`/v2/field-service-orders/${p.field_service_order_id}/services/general/${p.field_service_order_item}`,
      body,
    );

  createRecoveryService = (p: V2FsoPath, body: Body) =>
    this.post(
      path`/v2/field-service-orders/${p.field_service_order_id}/services/recovery`,
      removeNullProperties(body),
    );

  createRetrofitService = (p: V2FsoPath, body: Body) =>
    this.post(
      path`/v2/field-service-orders/${p.field_service_order_id}/services/retrofit`,
      removeNullProperties(body),
    );

  createScrapService = (p: V2FsoPath, body: Body) =>
    this.post(
      path`/v2/field-service-orders/${p.field_service_order_id}/services/scrap`,
      removeNullProperties(body),
    );

  deleteService = (p: FsoPath & { service_id: Id }) =>
    this.delete(
      path`/v1/users/${p.user_id}/field_service_orders/${p.field_service_order_id}/field_service_order_items/${p.service_id}/service`,
    );

  // Equipment assets and name-plate reading

  getEquipmentAsset = (p: UserPath & { asset_id: Id }) =>
    this.get<EquipmentAssetPayload>(path`/v1/users/${p.user_id}/equipment_assets/${p.asset_id}`);

  createEquipmentAsset = (p: UserPath, body: Body) =>
    this.postForm<EquipmentAssetPayload>(path`/v1/users/${p.user_id}/equipment_assets`, (form) =>
      this.fillAssetForm(form, body),
    );

  editEquipmentAsset = (p: UserPath & { equipment_asset_id: Id }, body: Body) =>
    this.put<EquipmentAssetPayload>(
      path`/v1/users/${p.user_id}/equipment_assets/${p.equipment_asset_id}`,
      removeNullProperties(body),
    );

  editEquipmentAssetImage = (p: UserPath & { equipment_asset_id: Id }, body: PhotoBody) =>
    this.postForm(
      path`/v1/users/${p.user_id}/equipment_assets/${p.equipment_asset_id}/image`,
      this.photoForm('image', body.image),
    );

  getEquipmentAssetServiceHistory = (p: UserPath & { asset_id: Id }) =>
    this.get<EquipmentAssetHistoryPayload>(
      path`/v1/users/${p.user_id}/equipment_assets/${p.asset_id}/service_summary`,
    );

  searchEquipmentAsset = (p: UserPath, query: { serial?: string; facility_id?: Id }) =>
    this.get<EquipmentAssetPayload[]>(path`/v1/users/${p.user_id}/equipment_assets/search`, query);

  getEquipmentManufacturers = (query?: SearchQuery) =>
    this.get('/v1/equipment_assets/manufacturers', query);

  createEquipmentManufacturer = (body: { name: string }) =>
    this.post('/v1/equipment_assets/manufacturers', body);

  getEquipmentAssetClassification = () => this.get('/v1/equipment_assets/classifications');

  getEquipmentClassifications = () => this.get('/v1/equipment_assets/classifications');

  imageToEquipmentAssetAttributes = (body: PhotoBody) =>
    this.postForm('/v2/equipment-assets/analyze-image', this.photoForm('image', body.image));

  annotateImage = (body: AnnotateImageBody) =>
    this.postForm<TextDetectionResult>('/v1/annotate_image', async (form) => {
      if (body.image) await this.appendPhoto(form, 'image', toPhotoFile(body.image));
      if (isPresent(body.image_id)) form.append('image_id', String(body.image_id));
    });

  createImage = (body: CreateImageBody) =>
    this.postForm<ImagePayload>('/v1/images', async (form) => {
      form.append('owner_id', String(body.owner_id));
      form.append('owner_type', body.owner_type);
      form.append('name', body.name);
      await this.appendPhoto(form, 'image', toPhotoFile(body.image));
    });

  /** Lists go out as bracketed parts (circuits[0][name]); absent values are not sent. */
  private async fillAssetForm(form: FormData, body: Body): Promise<void> {
    for (const [key, value] of Object.entries(removeNullProperties(body))) {
      const original = body[key];
      if (key === 'image') {
        await this.appendPhoto(form, 'image', toPhotoFile(original as PhotoInput));
      } else if (Array.isArray(original)) {
        original.forEach((element: unknown, index) => {
          if (isRecord(element)) {
            for (const [field, fieldValue] of Object.entries(element)) {
              if (isPresent(fieldValue)) {
                form.append(`${key}[${index}][${field}]`, asText(fieldValue));
              }
            }
          } else if (isPresent(element)) {
            form.append(`${key}[${index}]`, asText(element));
          }
        });
      } else {
        form.append(key, asText(value));
      }
    }
  }

  // Cylinders and refrigerant

  getCylinders = (p: UserPath) =>
    this.get<CylinderPayload[]>(path`/v1/users/${p.user_id}/cylinder_assets`);

  getCylinder = (p: CylinderPath) =>
    this.get<CylinderPayload>(path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}`);

  createCylinder = (p: UserPath, body: Body) =>
    this.post<CylinderPayload>(
      path`/v1/users/${p.user_id}/cylinder_assets`,
      removeNullProperties(body),
    );

  editCylinder = (p: CylinderPath, body: Body) =>
    this.put<CylinderPayload>(
      path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}`,
      removeNullProperties(body),
    );

  transferCylinder = (p: CylinderPath, body: Body) =>
    this.put(
      path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}/transfer`,
      removeNullProperties(body),
    );

  pickCylinder = (p: CylinderPath) =>
    this.put(path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}/pickup`);

  consolidateCylinder = (p: CylinderPath, body: Body) =>
    this.put(
      path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}/consolidate`,
      removeNullProperties(body),
    );

  refrigerantAdjustment = (p: CylinderPath, body: Body) =>
    this.put<CylinderPayload>(
      path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}/commodity-adjustment`,
      removeNullProperties(body),
    );

  deleteCylinder = (p: CylinderPath) =>
    this.delete(path`/v1/users/${p.user_id}/cylinder_assets/${p.cylinder_id}`);

  getCylinderSizes = (p: UserPath) =>
    this.get(path`/v1/users/${p.user_id}/cylinder_assets/cylinder_sizes`);

  getCylinderManufacturers = (query?: SearchQuery) =>
    this.get('/v1/cylinder_assets/manufacturers', query);

  createCylinderManufacturer = (body: { name: string }) =>
    this.post('/v1/cylinder_assets/manufacturers', body);

  getCommodities = () => this.get('/v1/commodity_types');

  createCommodity = (body: Body) => this.post('/v1/commodity_types', body);

  // Certifications and recovery equipment

  readonly certification = {
    getCertifications: (p: UserPath) =>
      this.get<CertificationPayload[]>(path`/v1/users/${p.user_id}/certifications`),
    getCertification: (p: CertificationPath) =>
      this.get<CertificationPayload>(
        path`/v1/users/${p.user_id}/certifications/${p.certification_id}`,
      ),
    // Booleans become "1" and "0" only in the multipart form; JSON keeps them as booleans.
    createCertification: (p: UserPath, body: Body) => {
      const url = path`/v1/users/${p.user_id}/certifications`;
      if (!body.image) return this.post(url, body);
      return this.postForm(url, async (form) => {
        for (const [key, value] of Object.entries(body)) {
          if (key === 'image') {
            await this.appendPhoto(form, 'image', toPhotoFile(value as PhotoInput));
          } else if (key === 'is_expirable' || key === 'is_primary') {
            form.append(key, value ? '1' : '0');
          } else if (key === 'expires_at' ? isPresent(value) && value !== '' : isPresent(value)) {
            form.append(key, asText(value));
          }
        }
      });
    },
    updateCertification: (p: CertificationPath, body: Body) =>
      this.put(path`/v1/users/${p.user_id}/certifications/${p.certification_id}`, body),
    updateCertificationPhoto: (p: CertificationPath, body: PhotoBody) =>
      this.postForm(
        path`/v1/users/${p.user_id}/certifications/${p.certification_id}/image`,
        this.photoForm('image', body.image),
      ),
    deleteCertification: (p: CertificationPath) =>
      this.delete(path`/v1/users/${p.user_id}/certifications/${p.certification_id}`),
  };

  readonly recoveryEquipment = {
    getRecoveryEquipment: (p: UserPath) =>
      this.get<RecoveryEquipmentPayload[]>(path`/v1/users/${p.user_id}/recovery_equipments`),
    createRecoveryEquipment: (p: UserPath, body: Body) => {
      const url = path`/v1/users/${p.user_id}/recovery_equipments`;
      if (!body.image) return this.post<RecoveryEquipmentPayload>(url, body);
      return this.postForm<RecoveryEquipmentPayload>(url, async (form) => {
        for (const [key, value] of Object.entries(body)) {
          if (key === 'brand') continue;
          if (key === 'image') {
            await this.appendPhoto(form, 'image', toPhotoFile(value as PhotoInput));
          } else if (isPresent(value)) {
            form.append(key, asText(value));
          }
        }
      });
    },
    updateRecoveryEquipment: (p: RecoveryEquipmentPath, body: Body) =>
      this.put(path`/v1/users/${p.user_id}/recovery_equipments/${p.recovery_equipment_id}`, body),
    updateRecoveryPhoto: (p: RecoveryEquipmentPath, body: PhotoBody) =>
      this.postForm(
        path`/v1/users/${p.user_id}/recovery_equipments/${p.recovery_equipment_id}/image`,
        this.photoForm('image', body.image),
      ),
    deleteRecoveryEquipment: (p: RecoveryEquipmentPath) =>
      this.delete(path`/v1/users/${p.user_id}/recovery_equipments/${p.recovery_equipment_id}`),
  };

  readonly recoveryEquipmentBrand = {
    getRecoveryEquipmentBrand: (query?: SearchQuery) =>
      this.get<RecoveryEquipmentBrandPayload[]>('/v1/recovery_equipment_brands', query),
  };

  createRating = (body: Body) => this.post('/v1/rate', body);

  // Fixed choice lists, one section per request

  getLocationDropdown = () => this.dropdown('location');
  getProvinceDropdown = () => this.dropdown('province');
  getFacilityTypeDropdown = () => this.dropdown('facility');
  getFacilityClassDropdown = () => this.dropdown('facility_class');
  getFieldServiceOrderDropdowns = () => this.dropdown('field_service_order');
  getLeakInspectionDropdowns = () => this.dropdown('leak_inspection');
  getServiceDropdowns = () => this.dropdown('general_service');
  getEquipmentAssetDropdowns = () => this.dropdown('equipment_asset');
  getRatingDropdowns = () => this.dropdown('rating');
}

export const velkorApi = new VelkorApi({
  baseURL: settings.apiBaseUrl,
  timeout: settings.apiTimeout,
});
