/*
 * Checks which name an operation reports: the one stamped by `named` comes first, then the
 * function's own name, then "anonymous" for nameless functions and for values that aren't
 * functions.
 */
import { named, operationName } from './operationName';

describe('operationName', () => {
  it.each([
    ['a given name', named('getCylinders', () => undefined), 'getCylinders'],
    ['a given name over the own one', named('updateEmail', function save() {}), 'updateEmail'],
    ['a method', function getUser() {}, 'getUser'],
    [
      'a bound method',
      function login(this: { base: string }) {
        // `bind` names its result "bound login", so this row passes only while `operationName`
        // strips that prefix.
        return this.base;
      }.bind({ base: '/v2' }),
      'login',
    ],
    ['an arrow without a name', [() => undefined][0], 'anonymous'],
    ['something that is no operation', 'getUser', 'anonymous'],
  ])('reads %s', (_, operation, name) => {
    expect(operationName(operation)).toBe(name);
  });

  it('gives the name to the same function, which keeps working', () => {
    const operation = (value: number) => value * 2;
    // `toBe` compares identity, so returning a wrapper from `named` would fail here.
    expect(named('double', operation)).toBe(operation);
    expect(operation(4)).toBe(8);
  });
});
