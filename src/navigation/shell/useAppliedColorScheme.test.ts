import { chooseColorScheme } from './useAppliedColorScheme';

describe('chooseColorScheme', () => {
  it.each([
    ['no stored preference on a dark system', undefined, 'dark', 'dark'],
    ['no stored preference on a light system', undefined, 'light', 'light'],
    ['a system that reports no scheme', undefined, null, 'light'],
    ['dark mode on while the system is light', true, 'light', 'dark'],
    ['dark mode off while the system is dark', false, 'dark', 'light'],
    ['a preference stored as null', null, 'dark', 'dark'],
  ] as const)('%s gives %s', (_, preference, system, scheme) => {
    expect(chooseColorScheme(preference, system)).toBe(scheme);
  });
});
