// The story's villain and his band, named wherever the app's texts call on them.
export const VILLAIN_NAME = 'Doctor Ventrax';
export const VILLAIN_GROUP = 'Ventrax Legion';
