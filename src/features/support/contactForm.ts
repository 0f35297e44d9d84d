// The contact form's rules and the contactMessages document it adds for the support staff.
import { tooLongText } from '../../i18n/tooLong';
import { FIELD_LIMITS, overLimit } from '../../platform/store/fieldLimits';
import {
  addDoc,
  collection,
  isStoreOffline,
  serverTimestamp,
  type DocumentData,
} from '../../platform/store/store';
import { awaitWrite, WRITE_WAIT_MS, type WriteOutcome } from '../../state/awaitWrite';

export type ContactSubject =
  'booking' | 'rental' | 'ride' | 'listing' | 'support' | 'billing' | 'feedback' | 'other';

/** In the dropdown's order. */
export const CONTACT_SUBJECTS: readonly { readonly key: ContactSubject; readonly label: string }[] =
  [
    { key: 'booking', label: 'Vehicle Booking' },
    { key: 'rental', label: 'Vehicle Rental Enquiry' },
    { key: 'ride', label: 'Ride Request' },
    { key: 'listing', label: 'List My Vehicle' },
    { key: 'support', label: 'Technical Support' },
    { key: 'billing', label: 'Billing / Payment' },
    { key: 'feedback', label: 'Feedback' },
    { key: 'other', label: 'Other' },
  ];

export const CONTACT_TEXTS = {
  intro: "Have a question or need help with a booking? Send us a message and we'll reply by email.",
  subjectHint: 'Select a topic…',
  subjectRequired: 'Please select a subject.',
  sendFailed: 'Could not send your message. Please try again.',
  sentTitle: 'Message sent',
  sentText: 'Thanks for reaching out — our team will get back to you by email soon.',
} as const;

export interface ContactForm {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly subject: ContactSubject | null;
  readonly message: string;
}

export type ContactFieldErrors = Partial<Record<'name' | 'email' | 'message', string>>;

/** The message under each field that breaks a rule; empty when the fields may be sent. */
export function validateContactForm(form: ContactForm): ContactFieldErrors {
  const errors: { -readonly [K in keyof ContactFieldErrors]: string } = {};
  const name = form.name.trim();
  const email = form.email.trim();
  // The name and address start as the account's, which may be longer than the fields take.
  if (name === '') errors.name = 'Please enter your name';
  else if (overLimit('personName', name))
    errors.name = tooLongText('form_name_too_long', FIELD_LIMITS.personName);
  if (email === '') errors.email = 'Please enter your email';
  else if (!email.includes('@') || !email.includes('.')) errors.email = 'Enter a valid email';
  else if (overLimit('email', email))
    errors.email = tooLongText('form_email_too_long', FIELD_LIMITS.email);
  if (form.message.trim().length < 10) errors.message = 'Please write at least 10 characters';
  return errors;
}

/** The document for a validated form with a subject; an empty phone is stored as null. */
export function contactMessageRecord(
  form: ContactForm & { subject: ContactSubject },
): DocumentData {
  const phone = form.phone.trim();
  return {
    name: form.name.trim(),
    email: form.email.trim(),
    phone: phone === '' ? null : phone,
    subject: form.subject,
    message: form.message.trim(),
    submittedAt: serverTimestamp(),
    status: 'unread',
    source: 'app-customer',
  };
}

/**
 * Adds the message: "confirmed" once stored, "queued" when it is kept on the device to go out
 * once online. Offline there is no confirmation to wait for.
 */
export function sendContactMessage(
  form: ContactForm & { subject: ContactSubject },
): Promise<WriteOutcome> {
  const write = addDoc(collection('contactMessages'), contactMessageRecord(form));
  return awaitWrite(
    write.then(() => undefined),
    isStoreOffline() ? 0 : WRITE_WAIT_MS,
  );
}
