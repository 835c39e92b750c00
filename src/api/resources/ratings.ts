import type { Http, Unread } from './http';

export interface RatingBody {
  type: 'app';
  /** 0 to 100: the stars given, out of 5, times 20. */
  score: number;
  review?: string;
  categories?: (string | number)[];
}

export function ratingEndpoints(http: Http) {
  return {
    createRating: (body: RatingBody) => http.post<Unread>('/v1/rate', body),
  };
}
