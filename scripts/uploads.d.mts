import type { IncomingMessage } from 'node:http';

export const UPLOAD_PATH: string;
export const UPLOADS_PREFIX: string;
export const DEFAULT_UPLOAD_DIR: string;
export const MAX_PICTURE_BYTES: number;
export const PICTURE_TYPES: Readonly<Record<string, string>>;

export interface Uploads {
  receive(
    req: IncomingMessage,
    origin: string,
    sendJson: (status: number, value: unknown, headers?: Record<string, string>) => void,
  ): Promise<void>;
  file(pathname: string): string | null;
}

export function createUploads(options: { dir: string }): Uploads;
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string;
