import { velkorApi } from '@/api/VelkorApi';

export interface HeldRequests {
  /** Lets the held requests go on to the backend. */
  release: () => void;
  /** Releases them and holds no more: for a `finally`. */
  stop: () => void;
}

/**
 * Holds the app's requests to the backend whose address holds `path` (all of them without one)
 * until `release()`, so that a test acts while they are in flight however slow the machine is,
 * where a delay of the backend's would only make that likely.
 */
export function holdRequests(path?: string): HeldRequests {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const interceptor = velkorApi.instance.interceptors.request.use(async (config) => {
    if (!path || config.url?.includes(path)) await released;
    return config;
  });
  return {
    release,
    stop: () => {
      release();
      velkorApi.instance.interceptors.request.eject(interceptor);
    },
  };
}
