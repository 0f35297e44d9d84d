// The image-upload endpoint that the server answers for the embedded backend, in the JSON the
// app speaks: POST /uploadImage with {"image": <standard base64>, "name": <label>} stores a JPEG,
// PNG, WebP or GIF picture of at most 10 MB under the data folder, with a random name, and
// answers {"sent": true, "url": <its absolute address>}; GET /uploads/<name> serves it back.
// A refused upload answers {"sent": false, "error": <reason>}. The caller's name never becomes a
// path, so no request can write outside the folder. The embedded accounts live in the browser,
// so the ID token a request carries cannot be checked here.
// Each upload in flight holds its body in memory, so only a few are taken at a time (503 beyond
// them), and the folder stops taking pictures at its quota.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const UPLOAD_PATH = '/uploadImage';
/** Where pictures are stored when UPLOAD_DIR names no folder. */
export const DEFAULT_UPLOAD_DIR = '.data/uploads';
export const UPLOADS_PREFIX = '/uploads/';
/** The largest picture taken, in bytes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/**
 * Uploads read at the same time. Each holds about four times its body in memory at its peak: as
 * read, as text, the picture's text and the picture.
 */
export const MAX_UPLOADS_IN_FLIGHT = 4;
/** What the upload folder may hold when UPLOAD_QUOTA_MB sets nothing else, in megabytes. */
export const DEFAULT_UPLOAD_QUOTA_MB = 512;
// Room for the base64 of the largest picture, the name and the JSON around them.
const MAX_BODY_BYTES = Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 64 * 1024;
// One character class and the padding: linear on a 14 MB text, where nested groups overflow.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const STORED_NAME = /^[0-9a-f]{32}\.(?:jpg|png|webp|gif)$/;
// What a Host header may be: a name or an IPv4 address, or an IPv6 one in brackets, and a port.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export const PICTURE_TYPES = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

const startsWith = (bytes, signature, at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);

const ascii = (text) => [...text].map((c) => c.charCodeAt(0));

/** The file extension of a picture judged by its content, or null when it is none of the four. */
export function pictureExtension(bytes) {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return '.jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return '.png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return '.gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return '.webp';
  return null;
}

class Refusal extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The picture a request body holds, or a Refusal saying what is wrong with it. */
export function pictureOf(body) {
  let json;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    throw new Refusal(200, 'The body is not JSON');
  }
  const image = typeof json === 'object' && json !== null ? json.image : undefined;
  if (typeof image !== 'string')
    throw new Refusal(200, 'The body must be a JSON object with the picture in "image"');
  if (image.length % 4 !== 0 || !BASE64.test(image))
    throw new Refusal(200, 'The picture is not in standard base64');
  const bytes = Buffer.from(image, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(200, 'The picture is larger than 10 MB');
  const extension = pictureExtension(bytes);
  if (!extension) throw new Refusal(200, 'Only JPEG, PNG, WebP and GIF pictures are accepted');
  return { bytes, extension };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY_BYTES) {
      reject(new Refusal(413, 'The picture is larger than 10 MB'));
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners('data');
        req.pause();
        reject(new Refusal(413, 'The picture is larger than 10 MB'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // Also when the caller goes away mid-body, which frees its place among the uploads in flight.
    req.on('error', reject);
  });
}

/** The quota UPLOAD_QUOTA_MB names, in bytes; the default when it is unset. */
export function uploadQuotaFrom(value) {
  if (value === undefined || value === '') return DEFAULT_UPLOAD_QUOTA_MB * 1024 * 1024;
  if (!/^\d{1,7}$/.test(value))
    throw new Error(
      `UPLOAD_QUOTA_MB must be a whole number of megabytes, not ${JSON.stringify(value)}`,
    );
  return Number(value) * 1024 * 1024;
}

/** What the files in `folder` take, in bytes; 0 when there is no folder yet. */
function bytesIn(folder) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return 0;
  }
  let total = 0;
  for (const entry of entries) {
    if (entry.isFile())
      total += statSync(path.join(folder, entry.name), { throwIfNoEntry: false })?.size ?? 0;
  }
  return total;
}

/**
 * The endpoint over `dir`, the data folder (made when missing), which holds at most
 * `quotaBytes`; at most `maxInFlight` uploads are read at a time.
 */
export function createUploads({
  dir,
  quotaBytes = uploadQuotaFrom(undefined),
  maxInFlight = MAX_UPLOADS_IN_FLIGHT,
}) {
  const folder = path.resolve(dir);
  let inFlight = 0;

  function store({ bytes, extension }) {
    // Counted afresh each time, so that files removed by hand free their room. The count and the
    // write run without a wait in between, so uploads finishing together cannot both squeeze in.
    if (bytesIn(folder) + bytes.length > quotaBytes)
      throw new Refusal(200, 'The server has no room for more pictures');
    mkdirSync(folder, { recursive: true });
    const name = randomBytes(16).toString('hex') + extension;
    // "wx": a name that exists already (it never should) is not overwritten.
    writeFileSync(path.join(folder, name), bytes, { flag: 'wx' });
    return name;
  }

  return {
    /** Answers one request to UPLOAD_PATH through `sendJson(status, object, headers)`. */
    async receive(req, origin, sendJson) {
      if (req.method !== 'POST') {
        sendJson(405, { sent: false, error: 'Uploads are sent with POST' }, { allow: 'POST' });
        return;
      }
      if (inFlight >= maxInFlight) {
        // Refused before the body is read: it is dropped as it comes, never kept.
        sendJson(
          503,
          { sent: false, error: 'The server is busy with other uploads; try again shortly' },
          { connection: 'close', 'retry-after': '5' },
        );
        return;
      }
      inFlight++;
      try {
        if (!/^application\/json\s*(?:;|$)/i.test(req.headers['content-type'] ?? ''))
          throw new Refusal(200, 'The body must be JSON (Content-Type: application/json)');
        const name = store(pictureOf(await readBody(req)));
        sendJson(200, { sent: true, url: `${origin}${UPLOADS_PREFIX}${name}` });
      } catch (error) {
        if (error instanceof Refusal) {
          sendJson(error.status, { sent: false, error: error.message }, { connection: 'close' });
        } else {
          sendJson(500, { sent: false, error: 'The picture could not be stored' });
        }
      } finally {
        inFlight--;
      }
    },

    /** The stored file a request path names, or null. Only names this endpoint gave out pass. */
    file(pathname) {
      const name = pathname.slice(UPLOADS_PREFIX.length);
      if (!pathname.startsWith(UPLOADS_PREFIX) || !STORED_NAME.test(name)) return null;
      const file = path.join(folder, name);
      return statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
    },
  };
}

/** The origin a request reached this server at: its Host header when well formed. */
export function requestOrigin(req, fallbackHost) {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && HOST.test(host) ? host : fallbackHost}`;
}
