/*
 * Runs one table of addresses against a single site and checks which of the three outcomes each
 * gets, including near misses that differ from the site only in scheme, port or host ending.
 */
import { pageNavigation } from './pageNavigation';

/**
 * A bare origin without a trailing slash, because it is compared as a whole with the origin of the
 * parsed address.
 */
const PORTAL = 'https://desk.example.com';

describe('a page kept on its site', () => {
  it.each([
    ['a page of the site', 'https://desk.example.com/servicedesk/customer/user/requests', 'load'],
    ['the frame’s first blank page', 'about:blank', 'load'],
    ['another site', 'https://elsewhere.example.com/help', 'outside'],
    ['the site over plain http', 'http://desk.example.com/help', 'outside'],
    ['the site on another port', 'https://desk.example.com:8443/help', 'outside'],
    ['a look-alike host', 'https://desk.example.com.evil.example/help', 'outside'],
    ['an e-mail address', 'mailto:help@example.com', 'outside'],
    ['a phone number', 'tel:+15125550142', 'outside'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a file of the phone', 'file:///data/app/secrets.db', 'refuse'],
    ['an app’s private link', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['no address at all', 'not a link', 'refuse'],
  ])('%s: %s', (_case, url, expected) => {
    expect(pageNavigation(url, PORTAL)).toBe(expected);
  });
});
