// The name the root component is registered under, and the name the phone shows.
export const AppName = { name: 'velkor', displayName: 'velkor' } as const;
