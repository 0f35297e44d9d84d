// One HTTPS GET whose answer is JSON. On a phone it goes through Capacitor's native HTTP, which
// may set the User-Agent header; browsers forbid that header and send their own.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

export interface JsonAnswer {
  readonly status: number;
  readonly body: unknown;
}

class RequestTimeout extends Error {
  constructor(url: string) {
    super(`No answer from ${url}`);
    this.name = 'RequestTimeout';
  }
}

/** Rejects on a network failure, after `timeoutMs`, or when the body is not JSON. */
export async function getJson(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<JsonAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const abort = new AbortController();
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeout(url));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      Capacitor.isNativePlatform() ? nativeGet(url, headers, timeoutMs) : browserGet(url, abort),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function nativeGet(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<JsonAnswer> {
  const answer = await CapacitorHttp.get({
    url,
    headers,
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
    responseType: 'text',
  });
  // The native side decodes JSON bodies itself when the content type says JSON.
  const data: unknown = answer.data;
  return { status: answer.status, body: typeof data === 'string' ? JSON.parse(data) : data };
}

async function browserGet(url: string, abort: AbortController): Promise<JsonAnswer> {
  const answer = await fetch(url, { signal: abort.signal });
  return { status: answer.status, body: JSON.parse(await answer.text()) as unknown };
}
