import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNominatimGeocoder, shortestDecimal } from './nominatim';

const HOST = 'https://geo.example.test/';

/** Answers every request with this status and body, and records the addresses asked for. */
function serve(status: number, body: string) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      return new Response(body, { status });
    }),
  );
  return asked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const nominatim = () => createNominatimGeocoder(HOST);

describe('Nominatim requests', () => {
  it('asks /search with the text encoded, the limit and the country', async () => {
    const asked = serve(200, '[]');
    await nominatim().search('Galle Fort & café', 6);
    await nominatim().search('x', 1);
    expect(asked).toEqual([
      'https://geo.example.test/search?q=Galle%20Fort%20%26%20caf%C3%A9&format=json&limit=6&countrycodes=lk',
      'https://geo.example.test/search?q=x&format=json&limit=1&countrycodes=lk',
    ]);
  });

  it('asks /reverse with the shortest decimals that read back as the point', async () => {
    const asked = serve(200, '{}');
    await nominatim().reverse(6.9271, 79.8612345678901);
    await nominatim().reverse(0.0000001, -0.5);
    expect(asked).toEqual([
      'https://geo.example.test/reverse?lat=6.9271&lon=79.8612345678901&format=json',
      'https://geo.example.test/reverse?lat=0.0000001&lon=-0.5&format=json',
    ]);
  });

  it.each([
    [7, '7'],
    [6.1, '6.1'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %f as %s', (value, text) => expect(shortestDecimal(value)).toBe(text));
});

describe('Nominatim search answers', () => {
  const galle = {
    lat: '6.0329',
    lon: '80.2168',
    display_name: 'Galle, Southern Province, Sri Lanka',
  };

  it.each<[string, number, string, unknown]>([
    [
      'a list',
      200,
      JSON.stringify([galle]),
      [{ lat: 6.0329, lon: 80.2168, displayName: galle.display_name }],
    ],
    [
      'a list with an error status',
      503,
      JSON.stringify([galle]),
      [{ lat: 6.0329, lon: 80.2168, displayName: galle.display_name }],
    ],
    ['an empty list', 200, '[]', []],
    [
      'a place without a name',
      200,
      '[{"lat":"7","lon":"80"}]',
      [{ lat: 7, lon: 80, displayName: '' }],
    ],
    [
      'a name that is not text',
      200,
      '[{"lat":"7","lon":"80","display_name":42}]',
      [{ lat: 7, lon: 80, displayName: '' }],
    ],
    [
      'numbers instead of texts',
      200,
      '[{"lat":7.5,"lon":80.5,"display_name":"A"}]',
      [{ lat: 7.5, lon: 80.5, displayName: 'A' }],
    ],
    [
      'unusable entries among good ones',
      200,
      JSON.stringify([
        null,
        'Galle',
        [],
        { lon: '80' },
        { lat: '', lon: '80' },
        { lat: 'north', lon: '80' },
        { lat: '7.5x', lon: '80' },
        { lat: '95', lon: '80' },
        { lat: '7', lon: '181' },
        galle,
      ]),
      [{ lat: 6.0329, lon: 80.2168, displayName: galle.display_name }],
    ],
  ])('%s', async (_, status, body, expected) => {
    serve(status, body);
    expect(await nominatim().search('galle', 6)).toEqual(expected);
  });

  it.each([
    ['malformed JSON', '[{"lat":'],
    ['an HTML error page', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['an object', '{"error":"Unable to geocode"}'],
    ['null', 'null'],
  ])('rejects %s', async (_, body) => {
    serve(200, body);
    await expect(nominatim().search('galle', 6)).rejects.toThrow();
  });

  it('rejects when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(nominatim().search('galle', 6)).rejects.toThrow('Failed to fetch');
  });

  it('gives up after ten seconds without an answer', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    const search = nominatim().search('galle', 6);
    const outcome = expect(search).rejects.toThrow('No answer');
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
  });
});

describe('Nominatim reverse answers', () => {
  it.each<[string, number, string, string | null]>([
    [
      'an address',
      200,
      '{"display_name":"12 Galle Road, Colombo, Sri Lanka"}',
      '12 Galle Road, Colombo, Sri Lanka',
    ],
    ['no address (the sea)', 200, '{"error":"Unable to geocode"}', null],
    ['an address that is not text', 200, '{"display_name":["a"]}', null],
    ['a blank address', 200, '{"display_name":"  "}', null],
  ])('%s', async (_, status, body, expected) => {
    serve(status, body);
    expect(await nominatim().reverse(6.9, 79.85)).toBe(expected);
  });

  it.each([
    ['an error status', 500, '{"display_name":"Colombo"}'],
    ['malformed JSON', 200, '{"display_name":'],
    ['a list', 200, '[{"display_name":"Colombo"}]'],
    ['a text', 200, '"Colombo"'],
  ])('rejects %s', async (_, status, body) => {
    serve(status, body);
    await expect(nominatim().reverse(6.9, 79.85)).rejects.toThrow();
  });
});
