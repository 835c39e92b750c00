/*
 * Pins down the time-held rules with tables of texts in and texts out: conversion between
 * notations, what typed text becomes, and which notation a stored unit selects. Values are
 * compared as strings, so "1:0" and "1:00" would be different results.
 */
import {
  convertTimeHeld,
  notationOf,
  splitHoursMinutes,
  typedDecimal,
  typedHoursMinutes,
  type TimeHeldNotation,
} from './timeHeldNotation';

describe('changing the notation', () => {
  // 100 minutes become 166.67 hundredths of an hour, rounded to 167, so 1.67. For 119.5 minutes,
  // one hour leaves 59.5, which rounds to 60 and carries to 2:0. An empty value turns into 0 even
  // when the notation stays the same.
  it.each([
    ['1:30', 'H/min', 'min', '90'],
    ['90', 'min', 'h', '1.5'],
    ['100', 'min', 'h', '1.67'],
    ['1.5', 'h', 'H/min', '1:30'],
    ['45', 'min', 'H/min', '0:45'],
    ['59.6', 'min', 'H/min', '1:0'],
    ['119.5', 'min', 'H/min', '2:0'],
    ['0.99', 'h', 'H/min', '0:59'],
    ['2:05', 'H/min', 'h', '2.08'],
    ['', 'H/min', 'h', '0'],
    ['', 'h', 'min', '0'],
    ['', 'min', 'H/min', '0:0'],
    ['', 'min', 'min', '0'],
    ['1:30', 'H/min', 'H/min', '1:30'],
  ])('%s in %s is %s in %s', (value, from, to, converted) => {
    expect(convertTimeHeld(value, from as TimeHeldNotation, to as TimeHeldNotation)).toBe(
      converted,
    );
  });
});

describe('typing', () => {
  // 75 minutes are one hour and 15, so 1 and 75 give 2:15. Hours of "1.5" count as 1, because
  // reading stops at the first non-digit.
  it.each([
    ['1', '75', '2:15'],
    ['', '', '0:0'],
    ['1.5', '30', '1:30'],
    ['2', 'abc', '2:0'],
    ['0', '125', '2:5'],
  ])('hours "%s" and minutes "%s" make %s', (hours, minutes, value) => {
    expect(typedHoursMinutes(hours, minutes)).toBe(value);
  });

  it('shows the two parts of a value, both empty for none', () => {
    expect(splitHoursMinutes('2:15')).toEqual({ hours: '2', minutes: '15' });
    expect(splitHoursMinutes('')).toEqual({ hours: '', minutes: '' });
  });

  it.each([
    ['007', '7'],
    ['1.50', '1.5'],
    ['2.', '2'],
    ['', ''],
    ['x1', ''],
  ])('reads "%s" in h or min as "%s"', (text, value) => {
    expect(typedDecimal(text)).toBe(value);
  });
});

describe('the notation of a form’s unit', () => {
  it.each([
    ['h', 'h'],
    ['min', 'min'],
    ['H/min', 'H/min'],
    ['M', 'min'],
    [undefined, 'H/min'],
  ])('%s is shown as %s', (unit, notation) => {
    expect(notationOf(unit)).toBe(notation);
  });
});
