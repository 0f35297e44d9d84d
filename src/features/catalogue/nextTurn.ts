// The next turn of the event loop, after what is waiting (input, a frame): a message to itself
// is not held back the way a chain of timers is.
export function nextTurn(work: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}
