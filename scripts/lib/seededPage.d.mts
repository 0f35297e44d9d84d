import type { BrowserContext } from '@playwright/test';

export function routeSeededPage(
  context: BrowserContext,
  seed: unknown,
  where: { file: string; tag: string },
): Promise<void>;
