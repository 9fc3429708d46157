/** An Android notification channel: how the notifications posted on it behave. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'min' | 'low' | 'default' | 'high' | 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly bypassDoNotDisturb: boolean;
}

/** Creating notification channels; where a platform has none, there is nothing to create. */
export interface NotificationChannelsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
}
