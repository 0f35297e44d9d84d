/**
 * The id of a customer's profile document and their key inside conversations: the address in
 * lower case with every UTF-16 unit other than a-z and 0-9 turned into "_". Other apps derive the
 * same ids, so this must not change.
 */
export function emailKeyOf(email: string): string {
  // Lower-casing can lengthen the text ("İ" gives "i" plus a combining dot); each unit of the
  // result is kept or replaced on its own.
  return email.toLowerCase().replace(/[^a-z0-9]/g, '_');
}
