import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('initialsOf', () => {
  it.each([
    ['two words', 'nimal perera', 'nimal@example.lk', 'NP'],
    ['several blanks between and around', '   nimal    perera  ', null, 'NP'],
    ['three words take the first two', 'Anna Maria Silva', null, 'AM'],
    ['one word takes two letters', 'kasun', null, 'KA'],
    ['a single-character name', 'k', null, 'K'],
    ['the e-mail when there is no name', null, 'traveller@example.com', 'TR'],
    ['the e-mail when the name is only blanks', '   ', 'zoe@example.com', 'ZO'],
    ['neither name nor e-mail', null, null, '?'],
    ['empty name and empty e-mail', '', '', '?'],
    ['characters outside the basic plane stay whole', '𝒜lice 𝒷ob', null, '𝒜𝒷'],
    ['an emoji name keeps both emoji whole', '😀😎x', null, '😀😎'],
    [
      'a name of zero-width characters counts as none',
      '\u200b\u200d\ufeff',
      'zoe@example.com',
      'ZO',
    ],
    ['a name of direction controls counts as none', '\u202e\u2066 \u200f', null, '?'],
    ['marks that draw nothing are no letters', '\u200bnimal \u202eperera', null, 'NP'],
  ])('%s', (_case, name, email, expected) => {
    expect(initialsOf(name, email)).toBe(expected);
  });
});
