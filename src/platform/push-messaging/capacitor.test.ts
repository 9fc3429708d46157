/*
 * Checks how a flattened plugin message becomes a PushMessage: any title or body yields a
 * notification part, with a missing body turned into an empty string, while a message carrying
 * only data yields null. Id and data must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { toPushMessage } from './capacitor';

describe('push messages from the plugin', () => {
  it.each([
    {
      name: 'a notification message',
      received: { id: 'm1', title: 'T', body: 'B', data: { a: '1' } },
      notification: { title: 'T', body: 'B' },
    },
    { name: 'a notification with a title only', received: { id: 'm2', title: 'T', data: {} }, notification: { title: 'T', body: '' } },
    { name: 'a data-only message', received: { id: 'm3', data: { kind: 'sync' } }, notification: null },
  ])('$name', ({ received, notification }) => {
    const message = toPushMessage(received);
    expect(message.notification).toEqual(notification);
    expect(message.id).toBe(received.id);
    expect(message.data).toEqual(received.data);
  });
});
