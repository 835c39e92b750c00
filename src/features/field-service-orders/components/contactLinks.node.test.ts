/*
 * Checks that the link builders escape signs such as "?", "=" and "&" in stored values while
 * leaving "+" or "@" readable.
 */
import { mailtoLink, telLink } from './contactLinks';

describe('the contact links', () => {
  it.each([
    ['(217) 555-0112', 'tel:(217)%20555-0112'],
    ['+1 217 555 0112', 'tel:+1%20217%20555%200112'],
    ['555-0112?call=900', 'tel:555-0112%3Fcall%3D900'],
  ])('call %s as %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  // In the second case the whole query text stays part of the address, and both "@" signs survive.
  it.each([
    ['dana@example.test', 'mailto:dana@example.test'],
    [
      'dana@example.test?cc=all@corp.test&body=x',
      'mailto:dana@example.test%3Fcc%3Dall@corp.test%26body%3Dx',
    ],
  ])('write to %s as %s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
