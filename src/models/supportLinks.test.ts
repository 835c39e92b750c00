/*
 * Checks the addresses built for the support portal: page, field order and encoding. Most tests
 * parse the link back into a page and decoded fields, which shows what the portal would receive,
 * while the encoding test compares the raw text. The remaining cases cover a missing version or
 * user and reading the origin from a base address.
 */
import {
  CONTACT_SUPPORT_ROWS,
  contactSupportLink,
  portalOrigin,
  supportPortalLink,
} from './supportLinks';

/**
 * The trailing slash is deliberate: the builder strips it, so the expected pages have a single
 * slash after the host.
 */
const PORTAL = 'https://desk.example.com/';
/**
 * Both values hold characters with a meaning in a query, "+" and "&", so a missing encoding step
 * would change or split them.
 */
const user = { email: 'ada+fso@example.com', dedaviduzName: 'Ada & Co' };

/** The link's page and its query fields in order, each as the portal decodes it. */
function read(link: string) {
  // searchParams reads a raw "+" as a blank, so an unencoded address would come back altered and
  // fail the comparison.
  const url = new URL(link);
  return { page: url.origin + url.pathname, fields: [...url.searchParams.entries()] };
}

describe('the support links', () => {
  it('lists its rows in the screen’s order', () => {
    // The rows come from the keys of the link table, so reordering that table reorders the screen.
    expect(CONTACT_SUPPORT_ROWS).toEqual([
      'Submit an Issue',
      'Request a Feature',
      'Review My Request',
    ]);
  });

  it.each([
    [
      'Submit an Issue',
      'https://desk.example.com/servicedesk/customer/portal/3/group/8/create/30',
      [
        ['email', 'ada+fso@example.com'],
        ['customfield_10092', '2.4.0 (11)'],
        ['customfield_10096', 'Ada & Co'],
      ],
    ],
    [
      'Request a Feature',
      'https://desk.example.com/servicedesk/customer/portal/3/group/8/create/31',
      [
        ['email', 'ada+fso@example.com'],
        ['customfield_10096', 'Ada & Co'],
      ],
    ],
    [
      'Review My Request',
      'https://desk.example.com/servicedesk/customer/user/requests',
      [
        ['page', '1'],
        ['reporter', 'all'],
        ['statuses', 'open'],
        ['customfield_10092', '2.4.0 (11)'],
        ['email', 'ada+fso@example.com'],
        ['customfield_10095', 'Ada & Co'],
      ],
    ],
  ] as const)(
    'opens “%s” with its fields in order, each reaching the portal as typed',
    (row, page, fields) => {
      expect(read(contactSupportLink(row, PORTAL, user, '2.4.0'))).toEqual({ page, fields });
    },
  );

  it('encodes every value, so that "&", "+", "=" and blanks stay inside their field', () => {
    const link = contactSupportLink('Request a Feature', PORTAL, user, undefined);
    // Compared as raw text because parsing would hide the encoding: "+" becomes %2B, "@" becomes
    // %40 and a blank becomes %20.
    expect(link).toBe(
      'https://desk.example.com/servicedesk/customer/portal/3/group/8/create/31' +
        '?email=ada%2Bfso%40example.com&customfield_10096=Ada%20%26%20Co',
    );
    expect(supportPortalLink(PORTAL, '/x', [['q', 'a=b c']])).toBe(
      'https://desk.example.com/x?q=a%3Db%20c',
    );
  });

  it.each([
    ['no version', undefined, ' (11)'],
    ['an empty version', '', ' (11)'],
    ['a version', '3.0.1', '3.0.1 (11)'],
  ])('gives the version field for %s', (_case, version, field) => {
    // A missing version is replaced by '', which leaves the blank before the bracket in place.
    const { fields } = read(contactSupportLink('Submit an Issue', PORTAL, user, version));
    expect(fields).toContainEqual(['customfield_10092', field]);
  });

  it('fills empty fields when nobody is stored', () => {
    // An absent user is treated as one without details: the fields stay in the link with empty
    // values instead of being dropped.
    const { fields } = read(contactSupportLink('Request a Feature', PORTAL, undefined, '1.0.0'));
    expect(fields).toEqual([
      ['email', ''],
      ['customfield_10096', ''],
    ]);
  });

  it.each([
    ['https://desk.example.com/base', 'https://desk.example.com'],
    ['http://127.0.0.1:8787/stand-ins/support', 'http://127.0.0.1:8787'],
    ['not an address', undefined],
  ])('reads the origin of %s', (base, origin) => {
    // The origin keeps scheme, host and port but drops the path; text that cannot be parsed gives
    // undefined instead of throwing.
    expect(portalOrigin(base)).toBe(origin);
  });
});
