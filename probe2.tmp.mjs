import { chromium } from '@playwright/test';
import http from 'node:http';
import { readFileSync } from 'node:fs';
const srv = http.createServer((q, r) => { try { r.end(readFileSync('/tmp/lcpexp' + q.url)); } catch { r.statusCode = 404; r.end(); } }).listen(0, '127.0.0.1');
await new Promise(r => srv.once('listening', r));
const base = `http://127.0.0.1:${srv.address().port}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const v of ['waapi0', 'waapi02', 'css0', 'transform']) {
  const page = await browser.newPage();
  await page.addInitScript(() => {
    window.__e = [];
    new PerformanceObserver(l => l.getEntries().forEach(e => window.__e.push(`${e.entryType}:${e.name||''}:${Math.round(e.startTime)}:${e.size||''}`))).observe({ type: 'paint', buffered: true });
    new PerformanceObserver(l => l.getEntries().forEach(e => window.__e.push(`lcp:${Math.round(e.startTime)}:${e.size}`))).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(`${base}/${v}.html`);
  await page.waitForTimeout(1500);
  console.log(v, await page.evaluate(() => window.__e));
  await page.close();
}
await browser.close(); srv.close();
