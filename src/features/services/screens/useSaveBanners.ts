import { showMessage } from 'react-native-flash-message';

import { danger, success } from '@/hooks/messages';
import { useLeaveAfterSave } from '@/navigation/routes/handBack';

/**
 * What a service screen does with its save's answer: on success it moves on (`then`, given what the hook answered) and shows
 * `saved`; on a failure it stays and shows the failure's message.
 */
export function saveBanners<TArgs extends unknown[]>(
  saved: string,
  then: (...args: TArgs) => void,
) {
  return {
    onSuccess: (...args: TArgs) => {
      then(...args);
      showMessage(success(saved));
    },
    onFail: (failure: { message: string }) => showMessage(danger(failure.message)),
  };
}

/** The banners of a service screen that, once saved, leaves for the screen it came from. */
export function useSaveBanners(saved: string) {
  const leave = useLeaveAfterSave();
  return saveBanners(saved, () => leave());
}
