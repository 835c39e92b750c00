// Links into the service-desk portal, whose forms read their prefilled fields from the query.
// Every value is percent-encoded: a Zorv name holding "&" or an address holding "+" must reach
// the form as typed, not split the query or turn into a blank.

/** One query field of a portal link, in the order the portal lists them. */
export type PortalField = readonly [name: string, value: string];

/** The portal's page at `path` under `portalBase`, with its fields in the order given. */
export function supportPortalLink(
  portalBase: string,
  path: string,
  fields: readonly PortalField[],
): string {
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${portalBase.replace(/\/+$/, '')}${path}${query ? `?${query}` : ''}`;
}

/** The origin of the portal's pages: the support browser keeps its navigation there. */
export function portalOrigin(portalBase: string): string | undefined {
  try {
    return new URL(portalBase).origin;
  } catch {
    return undefined;
  }
}

export interface SupportRequester {
  email?: string | null;
  dedaviduzName?: string | null;
}

/** The version field of the forms: the app's version as the device reports it, then "(11)". */
export const supportVersionField = (version: string | null | undefined) => `${version ?? ''} (11)`;

export type ContactSupportLink = 'Submit an Issue' | 'Request a Feature' | 'Review My Request';

interface LinkShape {
  path: string;
  fields: (user: SupportRequester, version: string) => PortalField[];
}

const email = (user: SupportRequester) => user.email ?? '';
const zorvName = (user: SupportRequester) => user.dedaviduzName ?? '';

const CONTACT_SUPPORT_LINKS: Record<ContactSupportLink, LinkShape> = {
  'Submit an Issue': {
    path: '/servicedesk/customer/portal/3/group/8/create/30',
    fields: (user, version) => [
      ['email', email(user)],
      ['customfield_10092', version],
      ['customfield_10096', zorvName(user)],
    ],
  },
  'Request a Feature': {
    path: '/servicedesk/customer/portal/3/group/8/create/31',
    fields: (user) => [
      ['email', email(user)],
      ['customfield_10096', zorvName(user)],
    ],
  },
  'Review My Request': {
    path: '/servicedesk/customer/user/requests',
    fields: (user, version) => [
      ['page', '1'],
      ['reporter', 'all'],
      ['statuses', 'open'],
      ['customfield_10092', version],
      ['email', email(user)],
      ['customfield_10095', zorvName(user)],
    ],
  },
};

/** The support screen's rows, in the order it lists them. */
export const CONTACT_SUPPORT_ROWS = Object.keys(CONTACT_SUPPORT_LINKS) as ContactSupportLink[];

/** One of the support screen's portal pages, prefilled for the user and the app's version. */
export function contactSupportLink(
  link: ContactSupportLink,
  portalBase: string,
  user: SupportRequester | null | undefined,
  appVersion: string | null | undefined,
): string {
  const { path, fields } = CONTACT_SUPPORT_LINKS[link];
  return supportPortalLink(portalBase, path, fields(user ?? {}, supportVersionField(appVersion)));
}
