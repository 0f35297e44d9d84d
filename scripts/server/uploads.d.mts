import type { IncomingMessage } from 'node:http';

export const UPLOAD_PATH: string;
export const UPLOADS_PREFIX: string;
export const DEFAULT_UPLOAD_DIR: string;
export const MAX_PICTURE_BYTES: number;
export const MAX_UPLOADS_IN_FLIGHT: number;
export const DEFAULT_UPLOAD_QUOTA_MB: number;
export const PICTURE_TYPES: Readonly<Record<string, string>>;

export interface Uploads {
  receive(
    req: IncomingMessage,
    origin: string,
    sendJson: (status: number, value: unknown, headers?: Record<string, string>) => void,
  ): Promise<void>;
  file(pathname: string): string | null;
}

export function uploadQuotaFrom(value: string | undefined): number;
export function createUploads(options: {
  dir: string;
  quotaBytes?: number;
  maxInFlight?: number;
}): Uploads;
export function requestOrigin(req: IncomingMessage, fallbackHost: string): string;
