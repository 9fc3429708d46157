/**
 * Resolves in a task of its own, after the messages already queued for this thread. Unlike a
 * zero timeout, it is never stretched to the 4 ms that nested timers get.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
