/**
 * Resolves in a task of its own, queued behind what is waiting now (a message, not a timer: no
 * timer clamping, and a page's paused test clock does not hold it).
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
