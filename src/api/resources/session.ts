import type { UserPayload } from '@/models/mappers/UserMapper';

import { path, type Http, type Id, type Unread } from './http';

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

/** An e-mail identity of an account, as the backend keeps it. */
export interface IdentityPayload {
  id: number;
  name: string;
  type: string;
  value: string;
  verified_at?: string | null;
}
export interface IdentityBody extends IdentityPayload {
  /** The user's current password, which an e-mail change from the settings must give. */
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
export interface VerificationBody {
  value: string;
  type: 'code';
}

/** The answer of sign-in, sign-up, social sign-in and token refresh. */
export interface AuthPayload {
  /** `value` is the whole Authorization header text as the backend issued it. */
  token: { value: string };
  user: UserPayload & { id: number };
  identity?: IdentityPayload | null;
}

/** The session token's id: the text after the first blank, up to the next blank or "|". */
export function tokenIdOf(token: string): string | undefined {
  const blank = token.indexOf(' ');
  if (blank < 0) return undefined;
  const id = token.slice(blank + 1).split(/[ |]/)[0];
  return id === '' ? undefined : id;
}

export function sessionEndpoints(http: Http) {
  return {
    login: (body: LoginBody) => http.post<AuthPayload>('/v2/login', body),

    signup: (body: SignupBody, query?: MergeQuery) =>
      http.post<AuthPayload>('/v2/signup', body, query),

    oAuth: (body: OAuthBody, query?: MergeQuery) =>
      http.post<AuthPayload>('/v2/oauth', body, query),

    refreshPermanentToken: async (token?: string | null) => {
      if (!token) throw new Error('No token was found to refresh');
      const id = tokenIdOf(token);
      if (id === undefined) throw new Error('token malformed');
      return http.post<AuthPayload>(path`/v1/tokens/${id}/refresh`);
    },

    deleteUser: () => http.delete<Unread>('/v1/account'),

    verifyEmail: (p: { identity_id: Id }, body: VerificationBody) =>
      http.put<IdentityPayload>(path`/v2/identities/${p.identity_id}/verification`, body),

    resendEmailVerification: (body: { identity_id: Id }) =>
      http.post<Unread>('/v1/verifications', body),

    forgotPassword: (body: { type: 'email'; value: string }) =>
      http.post<{ identity_id: number }>('/v1/recoveries', body),

    createNewPassword: (p: { identity_id: Id }, body: NewPasswordBody) =>
      http.put<Unread>(path`/v1/identities/${p.identity_id}/recovery`, body),

    updateIdentity: (p: { identity_id: Id }, body: IdentityBody) =>
      http.put<Unread>(path`/v1/identities/${p.identity_id}`, body),

    updateSecret: (body: SecretBody) => http.put<Unread>('/v1/secrets', body),
  };
}
