// A task of its own, right after the present one: work split so that a slow tablet can paint in
// between. Not a timer: it neither waits for a clock nor stands still while the app is hidden.

/** Runs `fn` in the next task; the returned function cancels it if it has not run yet. */
export function nextTask(fn: () => void): () => void {
  const channel = new MessageChannel();
  let pending = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!pending) return;
    pending = false;
    fn();
  };
  channel.port2.postMessage(null);
  return () => {
    pending = false;
    channel.port1.close();
  };
}
