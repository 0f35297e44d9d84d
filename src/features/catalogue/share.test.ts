import { describe, expect, it } from 'vitest';
import { encodeComponent, shareLinks, shareMessage, vehicleLink, type ShareHosts } from './share';

const HOSTS: ShareHosts = {
  website: 'https://vodudzuzud.lk/',
  whatsApp: 'https://wa.me',
  facebook: 'https://www.facebook.com',
  x: 'https://x.com/',
};

describe('share', () => {
  it('shares a Car in Galle with its message, its link and the three addresses', () => {
    const links = shareLinks('ad-galle-01', { vehicleType: 'Car', location: 'Galle' }, HOSTS);
    const text =
      'Car available in Galle — check it out on VODUD Zuzud: https://vodudzuzud.lk/vehicle.html?id=ad-galle-01';
    expect(links.link).toBe('https://vodudzuzud.lk/vehicle.html?id=ad-galle-01');
    expect(decodeURIComponent(links.encodedText)).toBe(text);
    expect(links.encodedText).toBe(
      'Car%20available%20in%20Galle%20%E2%80%94%20check%20it%20out%20on%20VODUD%20Zuzud%3A%20https%3A%2F%2Fvodudzuzud.lk%2Fvehicle.html%3Fid%3Dad-galle-01',
    );
    expect(links.whatsApp).toBe(`https://wa.me/?text=${links.encodedText}`);
    expect(links.x).toBe(`https://x.com/intent/tweet?text=${links.encodedText}`);
    // Facebook gets the link alone.
    expect(links.facebook).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fvodudzuzud.lk%2Fvehicle.html%3Fid%3Dad-galle-01',
    );
  });

  it.each<[Record<string, unknown>, string]>([
    [{}, 'Vehicle available in Sri Lanka — check it out on VODUD Zuzud:'],
    [
      { vehicleType: '  ', location: '' },
      'Vehicle available in Sri Lanka — check it out on VODUD Zuzud:',
    ],
    [
      { vehicleType: 'Tuk Tuk', location: 'Kandy', vehicleName: 'Bajaj RE' },
      'Tuk Tuk available in Kandy — check it out on VODUD Zuzud:',
    ],
    [
      { vehicleType: ['Car'], location: { c: 'Galle' } },
      'Vehicle available in Sri Lanka — check it out on VODUD Zuzud:',
    ],
  ])('message for %j', (listing, message) => {
    expect(shareMessage(listing)).toBe(message);
  });

  it('leaves only the unreserved characters unencoded', () => {
    expect(encodeComponent("AZaz09-_.!~*'()")).toBe("AZaz09-_.!~*'()");
    expect(encodeComponent(' &=?#/+:@,;$é🚗')).toBe(
      '%20%26%3D%3F%23%2F%2B%3A%40%2C%3B%24%C3%A9%F0%9F%9A%97',
    );
  });

  it('encodes a text cut in the middle of an emoji instead of throwing', () => {
    const cut = '🚗'.slice(0, 1);
    expect(encodeComponent(`Car${cut}`)).toBe('Car%EF%BF%BD');
    expect(() => shareLinks('a', { vehicleType: cut, location: cut }, HOSTS)).not.toThrow();
  });

  it('keeps an id with reserved characters inside the id parameter', () => {
    const link = vehicleLink('a&b=c#d e', HOSTS.website);
    expect(new URL(link).searchParams.get('id')).toBe('a&b=c#d e');
    expect(vehicleLink('Ab-9_x', HOSTS.website)).toBe(
      'https://vodudzuzud.lk/vehicle.html?id=Ab-9_x',
    );
  });
});
