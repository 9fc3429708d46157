// What other features may use of this one.
export { localNotificationServiceProvider } from './providers/local-notification-service-provider';
