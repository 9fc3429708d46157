import { portProvider } from '#platform/port-provider';
import { capacitorPushMessaging } from './capacitor';
import type { PushMessagingPort } from './index';
import { noPushMessaging } from './web';

/** Push messages on the phone; none in a browser. */
export const pushMessagingPortProvider = portProvider<PushMessagingPort>({
  native: () => capacitorPushMessaging,
  web: () => noPushMessaging,
});
