import { defaultingProvider } from '#core/providers/overridable';
import { LocalNotificationService } from '#core/services/daily-phrase-notifications/local-notification-service';
import { localNotificationsPortProvider } from '#platform/local-notifications/provider';
import { boycottRepositoryProvider } from './boycott-repository-provider';

/**
 * Start-up sets its initialised service when the database opened; unset, a new one is built
 * over the repository, which without a database fails with the database provider's error.
 */
export const localNotificationServiceProvider = defaultingProvider<LocalNotificationService>(
  (get) => new LocalNotificationService(get(localNotificationsPortProvider), get(boycottRepositoryProvider)),
);
