// The service routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ServiceRouteParams = {};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ServiceRouteResults = {};
