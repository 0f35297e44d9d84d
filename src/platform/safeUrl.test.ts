import { describe, expect, it } from 'vitest';
import { safeImageUrl, safeLinkUrl } from './safeUrl';

describe('safeLinkUrl', () => {
  it.each<[unknown, string | null]>([
    ['https://vodudzuzud.lk/vehicle.html?id=a', 'https://vodudzuzud.lk/vehicle.html?id=a'],
    ['  HTTP://Example.com/a b ', 'http://example.com/a%20b'],
    ['mailto:support@vodudzuzud.lk', 'mailto:support@vodudzuzud.lk'],
    ['tel:+94774123856', 'tel:+94774123856'],
    ['geo:6.9271,79.8612?q=6.9271,79.8612', 'geo:6.9271,79.8612?q=6.9271,79.8612'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/vehicle.html?id=a', null],
    ['//evil.example/x', null],
    ['not an address', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeLinkUrl(address)).toBe(expected);
  });

  it('narrows to the schemes a caller accepts', () => {
    expect(safeLinkUrl('tel:+94774123856', ['tel'])).toBe('tel:+94774123856');
    expect(safeLinkUrl('https://vodudzuzud.lk', ['tel'])).toBeNull();
    expect(safeLinkUrl('mailto:a@b.lk', ['http', 'https'])).toBeNull();
  });
});

describe('safeImageUrl', () => {
  it.each<[unknown, string | null]>([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['/demo/vehicles/sedan.svg', '/demo/vehicles/sedan.svg'],
    [' /demo/vehicles/sedan.svg ', '/demo/vehicles/sedan.svg'],
    ['/demo/../index.html', null],
    ['/demo/./x.svg', null],
    ['/demo/vehicles/x.svg?a=1', null],
    ['/demo/', null],
    ['/uploads/x.svg', null],
    ['demo/vehicles/sedan.svg', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['blob:https://example.com/1', null],
    ['mailto:a@b.lk', null],
    [['https://cdn.example.com/a.jpg'], null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeImageUrl(address)).toBe(expected);
  });
});
