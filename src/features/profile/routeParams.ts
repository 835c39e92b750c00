// The profile and account routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
export type ProfileRouteParams = {
  Profile: undefined;
  RatingAndFeedback: undefined;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ProfileRouteResults = {};
