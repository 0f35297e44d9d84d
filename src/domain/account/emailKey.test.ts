import { describe, expect, it } from 'vitest';
import { emailKeyOf } from './emailKey';

describe('emailKeyOf', () => {
  it.each([
    ['john.doe@gmail.com', 'john_doe_gmail_com'],
    ['John.Doe@Gmail.COM', 'john_doe_gmail_com'],
    ['john_doe@gmail.com', 'john_doe_gmail_com'],
    ['john-doe@gmail.com', 'john_doe_gmail_com'],
    ['a+tag.9@x-y.io', 'a_tag_9_x_y_io'],
    [' x@y.z ', '_x_y_z_'],
    ['', ''],
    ['ünal@x.de', '_nal_x_de'],
    // One emoji is two UTF-16 units, so two underscores.
    ['😀@x.com', '___x_com'],
    // Capital dotted I lower-cases to "i" and a combining dot.
    ['İpek@x.tr', 'i_pek_x_tr'],
    // The Kelvin sign lower-cases to a plain "k".
    ['\u212Aim@x.com', 'kim_x_com'],
  ])('turns %j into %j', (email, key) => {
    expect(emailKeyOf(email)).toBe(key);
  });
});
