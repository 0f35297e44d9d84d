import { describe, expect, it } from 'vitest';
import { failedShareOutcome } from './outcome';

describe('a failed share', () => {
  it.each<[string, unknown, string]>([
    ['a browser sheet closed', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
    ["the phone's sheet closed", new Error('Share canceled'), 'dismissed'],
    [
      'a sheet that refused the data',
      new DOMException('Permission denied', 'NotAllowedError'),
      'unavailable',
    ],
    ['a file that could not be written', new Error('Unable to write file'), 'unavailable'],
    [
      'a plugin missing on this device',
      new Error('"Share" plugin is not implemented on web'),
      'unavailable',
    ],
    ['no error at all', undefined, 'unavailable'],
  ])('%s', (_, error, outcome) => expect(failedShareOutcome(error)).toBe(outcome));
});
