import { IonIcon } from '@ionic/react';
import {
  callOutline,
  checkmark,
  chevronDown,
  listOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode } from 'react';
import { config } from '../../config';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useScreenTitle } from '../../nav/nav';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import type { WriteOutcome } from '../../state/awaitWrite';
import { useAsyncAction } from '../../state/useAsyncAction';
import { Field, FieldError, FieldIcon, TextField } from '../../ui/Field';
import { showNotice } from '../../ui/notice';
import { SubmitButton } from '../../ui/SubmitButton';
import { TitleBar } from '../../ui/TitleBar';
import { currentUser } from '../account/session';
import {
  CONTACT_SUBJECTS,
  CONTACT_TEXTS,
  sendContactMessage,
  validateContactForm,
  type ContactFieldErrors,
  type ContactForm,
  type ContactSubject,
} from './contactForm';
import styles from './SupportScreens.module.css';
import formsStyles from '../../ui/forms.module.css';

function startingForm(): ContactForm {
  const user = currentUser();
  return {
    name: user?.displayName ?? '',
    email: user?.email ?? '',
    phone: '',
    subject: null,
    message: '',
  };
}

/** A message to the support staff, stored for their tools; answers go out by e-mail. */
export function ContactUsScreen(): ReactNode {
  const nav = useNav();
  useScreenTitle(Loc.t('contact_us_title'));
  // The account's name and address are taken once, when the screen opens.
  const [form, setForm] = useState(startingForm);
  const [errors, setErrors] = useState<ContactFieldErrors>({});
  const [sent, setSent] = useState<WriteOutcome | null>(null);
  const action = useAsyncAction<'send'>();
  const set = <K extends keyof ContactForm>(field: K, value: ContactForm[K]) =>
    setForm((last) => ({ ...last, [field]: value }));

  const _submit = (event: FormEvent) => {
    event.preventDefault();
    if (action.busy) return;
    const found = validateContactForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const subject = form.subject;
    if (subject === null) {
      showNotice(CONTACT_TEXTS.subjectRequired);
      return;
    }
    void action.run('send', () => sendContactMessage({ ...form, subject }), {
      done: (outcome) => setSent(outcome),
      failed: () => {
        showNotice(CONTACT_TEXTS.sendFailed, { tone: 'error' });
        return null;
      },
    });
  };

  return (
    <div className={styles.supportScreen} data-screen="contact-us">
      <TitleBar title={<LocText k="contact_us_title" />} onBack={() => nav.pop()} surface />
      {sent !== null ? (
        <div className={`${styles.supportScreenScroll} ${styles.contactSent}`}>
          <span className={styles.contactSentIcon} aria-hidden="true">
            <IonIcon icon={checkmark} />
          </span>
          {sent === 'queued' ? (
            <>
              <h2 className={styles.contactSentTitle}>
                <LocText k="contact_queued_title" />
              </h2>
              <p className={styles.contactSentText}>
                <LocText k="contact_queued_text" />
              </p>
            </>
          ) : (
            <>
              <h2 className={styles.contactSentTitle}>{CONTACT_TEXTS.sentTitle}</h2>
              <p className={styles.contactSentText}>{CONTACT_TEXTS.sentText}</p>
            </>
          )}
          <button type="button" className={styles.supportOutline} onClick={() => nav.pop()}>
            Done
          </button>
        </div>
      ) : (
        <form className={styles.supportScreenScroll} noValidate onSubmit={_submit}>
          <p className={styles.contactIntro}>{CONTACT_TEXTS.intro}</p>
          <TextField
            id="contact-name"
            label="Name *"
            icon={personOutline}
            autoComplete="name"
            autoCapitalize="words"
            placeholder="Your name"
            maxLength={FIELD_LIMITS.personName}
            value={form.name}
            onChange={(value) => set('name', value)}
            error={errors.name}
          />
          <TextField
            id="contact-email"
            label="Email *"
            icon={mailOutline}
            type="email"
            inputMode="email"
            autoComplete="email"
            placeholder="you@example.com"
            maxLength={FIELD_LIMITS.email}
            value={form.email}
            onChange={(value) => set('email', value)}
            error={errors.email}
          />
          <TextField
            id="contact-phone"
            label="Phone (optional)"
            icon={callOutline}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="+94 77 000 0000"
            maxLength={FIELD_LIMITS.phone}
            value={form.phone}
            onChange={(value) => set('phone', value)}
          />
          <Field id="contact-subject" label="Subject *">
            <div className={`${formsStyles.fieldBox} ${styles.contactSelectBox}`}>
              <FieldIcon icon={listOutline} />
              <select
                id="contact-subject"
                className={`${formsStyles.fieldBoxInput} ${styles.contactSelect}`}
                data-empty={form.subject === null ? 'true' : undefined}
                value={form.subject ?? ''}
                onChange={(event) =>
                  set('subject', (event.target.value || null) as ContactSubject | null)
                }
              >
                <option value="" disabled>
                  {CONTACT_TEXTS.subjectHint}
                </option>
                {CONTACT_SUBJECTS.map((subject) => (
                  <option key={subject.key} value={subject.key}>
                    {subject.label}
                  </option>
                ))}
              </select>
              <IonIcon className={styles.contactChevron} icon={chevronDown} aria-hidden="true" />
            </div>
          </Field>
          <Field id="contact-message" label="Message *">
            <div
              className={`${formsStyles.fieldBox} ${styles.contactMessageBox}`}
              data-invalid={errors.message ? 'true' : undefined}
            >
              <textarea
                id="contact-message"
                className={`${formsStyles.fieldBoxInput} ${styles.contactMessage}`}
                rows={5}
                maxLength={FIELD_LIMITS.contactMessage}
                value={form.message}
                aria-invalid={errors.message ? true : undefined}
                aria-describedby={errors.message ? 'contact-message-error' : undefined}
                onChange={(event) => set('message', event.target.value)}
              />
            </div>
            <FieldError id="contact-message-error" message={errors.message} />
          </Field>
          <SubmitButton
            label="Send Message"
            busy={action.busy === 'send'}
            disabled={action.busy !== null}
          />
          <p className={styles.contactSupport}>{config.supportEmail}</p>
        </form>
      )}
    </div>
  );
}
