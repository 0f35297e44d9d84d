import { callOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { screen } from '../../nav/routes';
import type { UserCredential } from '../../platform/auth/auth';
import { haptics } from '../../platform/haptics';
import { useAsyncAction, type ActionOutcome } from '../../state/useAsyncAction';
import { BackBar } from '../../ui/BackBar';
import { ErrorBox } from '../../ui/ErrorBox';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { TextField } from '../../ui/Field';
import { PasswordToggle } from '../../ui/PasswordToggle';
import { SubmitButton } from '../../ui/SubmitButton';
import {
  GOOGLE_CANCELLED,
  PROFILE_NOT_SAVED,
  googleSignUpFailureMessage,
  registerFailureMessage,
  withHeavyHaptic,
} from './authMessages';
import { CountryField } from './CountryField';
import { showCountryPicker } from './CountryPicker';
import type { Country } from './countries';
import { GoogleButton } from './GoogleButton';
import { OnboardingPrefs } from './onboardingPrefs';
import { OrDivider } from './OrDivider';
import { registrationError, trimRegistration } from './registerValidation';
import {
  completeGoogleSignUp,
  IncompleteRegistration,
  registerWithEmail,
  signUpWithGoogle,
} from './registration';
import { whenSignedInLate } from './session';
import styles from './AuthScreens.module.css';

export function RegisterScreen(): ReactNode {
  const nav = useNav();
  useScreenTitle(Loc.t('register_title'));
  const stillShown = useStillShown();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [country, setCountry] = useState<Country | null>(null);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const action = useAsyncAction<'email' | 'google'>();
  // Set once this screen has created an account whose name or profile could not be saved: the
  // next tap saves them instead of failing with "already exists".
  const accountCreated = useRef(false);

  const goHome = async () => {
    haptics.medium();
    await OnboardingPrefs.markAuthCompleted();
    if (stillShown()) nav.replace(screen('home', { justSignedIn: true }));
  };

  const _register = (event: FormEvent) => {
    event.preventDefault();
    if (action.busy) return;
    const input = trimRegistration({ fullName, email, phone, password, confirm });
    const invalid = registrationError(input);
    if (invalid !== null) {
      action.fail(withHeavyHaptic(invalid));
      return;
    }
    void action.run('email', () => registerWithEmail(input, country, accountCreated.current), {
      done: goHome,
      failed: (failure) => {
        if (failure instanceof IncompleteRegistration) {
          accountCreated.current = true;
          return withHeavyHaptic(PROFILE_NOT_SAVED);
        }
        return withHeavyHaptic(registerFailureMessage(failure));
      },
    });
  };

  // An existing account simply signs in; one without a profile gets it now.
  const googleOutcome: ActionOutcome<UserCredential | null> = {
    done: (credential) => (credential ? goHome() : action.fail(withHeavyHaptic(GOOGLE_CANCELLED))),
    failed: (failure) => {
      // Signed in after all, once the wait was over: finish as if it had come in time.
      whenSignedInLate(
        failure,
        (late) =>
          void action.run('google', () => completeGoogleSignUp(late, country), googleOutcome),
      );
      return withHeavyHaptic(googleSignUpFailureMessage(failure));
    },
  };
  const _registerWithGoogle = () =>
    void action.run('google', () => signUpWithGoogle(country), googleOutcome);

  const chooseCountry = async () => {
    const picked = await showCountryPicker(country?.name ?? null);
    if (picked && stillShown()) setCountry(picked);
  };

  return (
    <div className={`${styles.authScreen} ${styles.authScreenBarred}`} data-screen="register">
      <div className={`${styles.authGlow} ${styles.authGlowTopLeft}`} aria-hidden="true" />
      <BackBar onBack={() => nav.pop()} />
      <div
        className={`${styles.authContent} ${styles.authContentBelowBar}`}
        data-testid="register-scroller"
      >
        <form className={styles.registerForm} noValidate onSubmit={_register}>
          <h1 className={styles.registerTitle}>
            <LocText k="register_title" />
          </h1>
          <LocText k="register_subtitle" className={styles.registerSubtitle} />
          <ErrorBox message={action.error} count={action.errorCount} />
          <TextField
            id="register-name"
            label={<LocText k="register_full_name" />}
            icon={personOutline}
            autoComplete="name"
            autoCapitalize="words"
            placeholder="Rivon Tasmel"
            maxLength={FIELD_LIMITS.personName}
            value={fullName}
            onChange={setFullName}
          />
          <TextField
            id="register-email"
            label={<LocText k="register_email" />}
            icon={mailOutline}
            type="email"
            inputMode="email"
            autoComplete="email"
            placeholder="you@example.com"
            maxLength={FIELD_LIMITS.email}
            value={email}
            onChange={setEmail}
          />
          <TextField
            id="register-phone"
            label={<LocText k="register_phone" />}
            icon={callOutline}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="+94 77 000 0000"
            maxLength={FIELD_LIMITS.phone}
            value={phone}
            onChange={setPhone}
          />
          <CountryField
            id="register-country"
            country={country}
            onPress={() => void chooseCountry()}
          />
          <TextField
            id="register-password"
            label={<LocText k="register_password" />}
            icon={lockClosedOutline}
            type={passwordVisible ? 'text' : 'password'}
            autoComplete="new-password"
            placeholder="••••••••"
            value={password}
            onChange={setPassword}
            trailing={
              <PasswordToggle
                visible={passwordVisible}
                onToggle={() => setPasswordVisible((v) => !v)}
              />
            }
          />
          <TextField
            id="register-confirm"
            label={<LocText k="register_confirm_password" />}
            icon={lockClosedOutline}
            type="password"
            autoComplete="new-password"
            placeholder="••••••••"
            value={confirm}
            onChange={setConfirm}
          />
          <SubmitButton
            labelKey="register_title"
            busy={action.busy === 'email'}
            disabled={action.busy !== null}
          />
          <OrDivider />
          <GoogleButton
            busy={action.busy === 'google'}
            disabled={action.busy !== null}
            onClick={_registerWithGoogle}
          />
        </form>
      </div>
    </div>
  );
}
