// Lighthouse's mobile audit of one address, in a headless Chromium of our own that listens for
// DevTools on a port the system picks.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

function startChromium(executablePath) {
  const profile = mkdtempSync(path.join(tmpdir(), 'vodud-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The profile can go only once Chromium has stopped writing to it.
  const stop = async () => {
    child.kill();
    await exited;
    // Its helper processes may still be writing for a moment after it has gone; a profile that
    // cannot go yet stays in the temporary folder rather than failing the run.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // Left for the system's clean-up of temporary files.
    }
  };
  const port = new Promise((resolve, reject) => {
    let said = '';
    child.stderr.on('data', (chunk) => {
      said += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${said.trim()}`)));
  });
  return { port, stop };
}

const METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
};

/**
 * One mobile run against `url`: category scores (0–100), the main metrics as Lighthouse prints
 * them, and the titles of the audits that failed.
 */
export async function auditMobile(url, executablePath) {
  const chromium = startChromium(executablePath);
  try {
    const result = await lighthouse(url, {
      port: await chromium.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
    );
    const metrics = Object.fromEntries(
      Object.entries(METRICS).map(([id, name]) => [name, audits[id]?.displayValue ?? 'none']),
    );
    // The element Lighthouse takes for the largest contentful paint; none when it found none.
    metrics['LCP element'] =
      audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ??
      'none';
    const failed = CATEGORIES.flatMap((id) =>
      categories[id].auditRefs
        .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null)
        .filter((ref) => audits[ref.id].score < 0.9)
        .map((ref) => `${id}: ${audits[ref.id].title}`),
    );
    return { scores, metrics, failed };
  } finally {
    await chromium.stop();
  }
}
