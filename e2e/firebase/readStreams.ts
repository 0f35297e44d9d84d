// Document reads as Firestore bills them, counted from what passes between the page and the
// emulator: each document a listen target is sent (a query or a single document the page
// listens to, one-shot reads included), and each one a batch read (a transaction's) finds. The
// page's requests name what each target asks for, so a document sent again unchanged to the
// same question is told apart: a repeated read.
import type { Page } from '@playwright/test';

const LISTEN = /\/google\.firestore\.v1\.Firestore\/Listen\/channel/;
const BATCH_GET = /documents:batchGet/;

export interface Read {
  /** The document's path under the database. */
  readonly document: string;
  readonly updateTime: string;
  /** What was asked: the query or the document a target listens to. */
  readonly asked: string;
}

interface ListenMessage {
  readonly documentChange?: {
    readonly document: { readonly name: string; readonly updateTime: string };
    readonly targetIds?: readonly number[];
  };
}

const shortName = (name: string) =>
  name.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, '');

/**
 * The messages of a listen stream's text, as the WebChannel frames them: a length, a newline and
 * that many characters of JSON, a list of [sequence number, [message]]. Returns the messages of
 * the complete frames and the text left over.
 */
export function listenFrames(text: string): { messages: ListenMessage[]; rest: string } {
  const messages: ListenMessage[] = [];
  let at = 0;
  for (;;) {
    const newline = text.indexOf('\n', at);
    if (newline < 0) break;
    const length = Number(text.slice(at, newline));
    if (!Number.isInteger(length) || newline + 1 + length > text.length) break;
    const frame = text.slice(newline + 1, newline + 1 + length);
    at = newline + 1 + length;
    try {
      for (const entry of JSON.parse(frame) as unknown[]) {
        const [, batch] = entry as [number, unknown];
        if (Array.isArray(batch)) messages.push(...(batch as ListenMessage[]));
      }
    } catch {
      // A frame of another shape ("noop", a close) carries no documents.
    }
  }
  return { messages, rest: text.slice(at) };
}

interface Filter {
  readonly fieldFilter?: {
    field: { fieldPath: string };
    op: string;
    value: Record<string, unknown>;
  };
  readonly compositeFilter?: { filters: Filter[] };
}

/** "ads where status EQUAL approved, order by submittedAt, limit 10", from Firestore's form. */
function describeQuery(query: unknown): string {
  const { parent, structuredQuery: q } = query as {
    parent?: string;
    structuredQuery?: {
      from?: { collectionId: string }[];
      where?: Filter;
      orderBy?: { field: { fieldPath: string } }[];
      limit?: number | { value: number };
    };
  };
  if (!q) return JSON.stringify(query);
  const filters = (filter: Filter | undefined): string[] =>
    !filter
      ? []
      : filter.compositeFilter
        ? filter.compositeFilter.filters.flatMap(filters)
        : filter.fieldFilter
          ? [
              `${filter.fieldFilter.field.fieldPath} ${filter.fieldFilter.op} ${JSON.stringify(Object.values(filter.fieldFilter.value)[0])}`,
            ]
          : [];
  const under = shortName(parent ?? '').replace(/^projects\/.*$/, '');
  const parts = [
    `${under ? `${under}/` : ''}${q.from?.map((f) => f.collectionId).join(',') ?? '?'}`,
    ...(q.where ? [`where ${filters(q.where).join(' and ')}`] : []),
    ...(q.orderBy?.length
      ? [`order by ${q.orderBy.map((o) => o.field.fieldPath).join(', ')}`]
      : []),
    ...(q.limit !== undefined
      ? [`limit ${typeof q.limit === 'number' ? q.limit : q.limit.value}`]
      : []),
  ];
  return parts.join(', ');
}

/** The targets a request of the page adds, by id: what each asks for, in a stable form. */
export function targetsAdded(postData: string): Map<number, string> {
  const added = new Map<number, string>();
  for (const [key, value] of new URLSearchParams(postData)) {
    if (!/^req\d+___data__$/.test(key)) continue;
    try {
      const { addTarget } = JSON.parse(value) as {
        addTarget?: { targetId: number; query?: unknown; documents?: { documents: string[] } };
      };
      if (!addTarget) continue;
      const asked = addTarget.documents
        ? addTarget.documents.documents.map(shortName).join(',')
        : describeQuery(addTarget.query);
      added.set(addTarget.targetId, asked);
    } catch {
      // Not a listen request.
    }
  }
  return added;
}

/** Follows the page's listen streams and batch reads from now on. */
export async function countReads(page: Page): Promise<{ take(): Read[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const asked = new Map<number, string>();
  const listening = new Set<string>();
  const rests = new Map<string, string>();
  let reads: Read[] = [];

  page.on('request', (request) => {
    if (!LISTEN.test(request.url())) return;
    for (const [id, what] of targetsAdded(request.postData() ?? '')) asked.set(id, what);
  });

  const feed = (requestId: string, base64: string) => {
    const text = (rests.get(requestId) ?? '') + Buffer.from(base64, 'base64').toString('utf8');
    const { messages, rest } = listenFrames(text);
    rests.set(requestId, rest);
    for (const { documentChange: change } of messages) {
      if (!change) continue;
      for (const target of change.targetIds ?? [])
        reads.push({
          document: shortName(change.document.name),
          updateTime: change.document.updateTime,
          asked: asked.get(target) ?? `target ${target}`,
        });
    }
  };

  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!LISTEN.test(response.url)) return;
    listening.add(requestId);
    cdp.send('Network.streamResourceContent', { requestId }).then(
      ({ bufferedData }) => feed(requestId, bufferedData),
      () => undefined,
    );
  });
  cdp.on('Network.dataReceived', ({ requestId, data }) => {
    if (listening.has(requestId) && data) feed(requestId, data);
  });
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    listening.delete(requestId);
    rests.delete(requestId);
  });

  page.on('response', async (response) => {
    if (!BATCH_GET.test(response.url())) return;
    const body = (await response.json().catch(() => [])) as {
      found?: { name: string; updateTime: string };
    }[];
    for (const { found } of Array.isArray(body) ? body : [])
      if (found)
        reads.push({
          document: shortName(found.name),
          updateTime: found.updateTime,
          asked: `batch read of ${shortName(found.name)}`,
        });
  });

  return {
    take() {
      const taken = reads;
      reads = [];
      return taken;
    },
  };
}
