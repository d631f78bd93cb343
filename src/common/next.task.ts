/**
 * Resolves in a task of its own, once what is already queued (the microtasks that send a request among them)
 * has run; a message port rather than a timer, so that a test's fake clock does not hold it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
