export { Database } from './Database';
export {
  LocalStoreContextProvider,
  LocalStoreProvider,
  useLocalStore,
  useOptionalLocalStore,
} from './LocalStoreProvider';
export type { Live } from './ObjectStore';
export type { LocalStore } from './openLocalStore';
export type {
  AppStats,
  StoredCompany,
  StoredFacility,
  StoredIdentity,
  StoredUser,
} from './schema/schemas';
export type { ApiUserRecord, FromApiInput } from './userOperations';
