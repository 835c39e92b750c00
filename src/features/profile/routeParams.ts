// The profile and account routes, with their parameter records, declared apart from the
// screens so that the route table and the typed navigation can import them.
export type ProfileRouteParams = {
  Profile: undefined;
  /** A page of the support portal: the header's title and the prefilled link. */
  SupportBrowser: { title: string; url: string };
  RatingAndFeedback: undefined;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type ProfileRouteResults = {};
