import { FIELD_LIMITS, overLimit } from '../../platform/store/fieldLimits';
import { tooLongText } from '../../i18n/tooLong';
import { FILL_REQUIRED_FIELDS, PASSWORDS_DIFFER, PASSWORD_TOO_SHORT } from './authMessages';

export interface RegistrationInput {
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly confirm: string;
}

export const MIN_PASSWORD_LENGTH = 6;

/** Every field trimmed of surrounding white space, passwords included. */
export function trimRegistration(input: RegistrationInput): RegistrationInput {
  return {
    fullName: input.fullName.trim(),
    email: input.email.trim(),
    phone: input.phone.trim(),
    password: input.password.trim(),
    confirm: input.confirm.trim(),
  };
}

/** The first rule the trimmed input breaks, as its message; null when it may be sent. */
export function registrationError(input: RegistrationInput): string | null {
  if (input.fullName === '' || input.email === '' || input.password === '') {
    return FILL_REQUIRED_FIELDS;
  }
  // The fields stop at these limits as typed; a value filled in some other way may not.
  if (overLimit('personName', input.fullName))
    return tooLongText('form_name_too_long', FIELD_LIMITS.personName);
  if (overLimit('phone', input.phone))
    return tooLongText('form_phone_too_long', FIELD_LIMITS.phone);
  if (input.password.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
  if (input.password !== input.confirm) return PASSWORDS_DIFFER;
  return null;
}
