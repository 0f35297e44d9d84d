/**
 * Waits for work the app carries on without (a read mark, a preference, a preload): when it
 * fails, a warning names `what` and the error's code (or its message when it has none), and the
 * result is undefined. The error object itself is not logged, so nothing it carries leaks out.
 * Label in the -ing form: `bestEffort(markChatRead(id, me), 'marking the chat read')`.
 */
export function bestEffort<T>(work: Promise<T>, what: string): Promise<T | undefined> {
  return work.catch((error: unknown) => {
    console.warn(`${what} failed: ${reasonOf(error)}`);
    return undefined;
  });
}

function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === 'string' && code !== '') return code;
    if (typeof message === 'string' && message !== '') return message;
  }
  return typeof error === 'string' && error !== '' ? error : 'unknown error';
}
