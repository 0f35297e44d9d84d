import { callOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode } from 'react';
import { LocText } from '../../i18n/LocText';
import { useNav, useStillShown } from '../../nav/nav';
import { auth } from '../../platform/auth/auth';
import { haptics } from '../../platform/haptics';
import { BackBar } from '../../ui/BackBar';
import { ErrorBox } from '../../ui/ErrorBox';
import { TextField } from '../../ui/Field';
import { PasswordToggle } from '../../ui/PasswordToggle';
import { SubmitButton } from '../../ui/SubmitButton';
import { setDoc } from '../../platform/store/store';
import { HomeScreen } from '../shell/screens';
import { GOOGLE_CANCELLED, GOOGLE_SIGN_UP_FAILURE, registerFailureMessage } from './authMessages';
import { CountryField } from './CountryField';
import { showCountryPicker } from './CountryPicker';
import type { Country } from './countries';
import { GoogleButton } from './GoogleButton';
import { signInWithGoogle } from './googleSignIn';
import { OnboardingPrefs } from './onboardingPrefs';
import { OrDivider } from './OrDivider';
import {
  emailSignUpRecord,
  googleSignUpRecord,
  needsGoogleProfile,
  profileRef,
} from './profileRecord';
import { registrationError, trimRegistration } from './registerValidation';
import { TimeoutError } from './withTimeout';
import './AuthScreens.css';

export function RegisterScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [country, setCountry] = useState<Country | null>(null);
  const [emailBusy, setEmailBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = emailBusy || googleBusy;
  // The sheet takes a moment to cover the form, long enough for a second tap to open another.
  const goHome = async () => {
    if (!stillShown()) return;
    haptics.medium();
    await OnboardingPrefs.markAuthCompleted();
    if (stillShown()) nav.replace(<HomeScreen justSignedIn />);
  };

  const _register = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const input = trimRegistration({ fullName, email, phone, password, confirm });
    const invalid = registrationError(input);
    if (invalid !== null) {
      haptics.heavy();
      setError(invalid);
      return;
    }
    setError(null);
    setEmailBusy(true);
    try {
      await auth().createUserWithEmailAndPassword(input.email, input.password);
      await auth().updateProfile({ displayName: input.fullName });
      await setDoc(profileRef(input.email), emailSignUpRecord({ ...input, country }));
      await goHome();
    } catch (failure) {
      // A failed profile write is no account failure: the account exists and stays signed in.
      const message = registerFailureMessage(failure);
      if (message !== null && stillShown()) {
        haptics.heavy();
        setError(message);
      }
    } finally {
      if (stillShown()) setEmailBusy(false);
    }
  };

  const _registerWithGoogle = async () => {
    if (busy) return;
    setError(null);
    setGoogleBusy(true);
    try {
      const credential = await signInWithGoogle();
      if (credential === null) {
        if (stillShown()) {
          haptics.heavy();
          setError(GOOGLE_CANCELLED);
        }
        return;
      }
      // An existing account simply signs in.
      if (needsGoogleProfile(credential)) {
        await setDoc(
          profileRef(credential.user.email ?? ''),
          googleSignUpRecord(credential.user, country),
          { merge: true },
        );
      }
      await goHome();
    } catch (failure) {
      if (!stillShown()) return;
      haptics.heavy();
      setError(
        failure instanceof TimeoutError
          ? GOOGLE_SIGN_UP_FAILURE.timedOut
          : GOOGLE_SIGN_UP_FAILURE.failed,
      );
    } finally {
      if (stillShown()) setGoogleBusy(false);
    }
  };

  const chooseCountry = async () => {
    const picked = await showCountryPicker(country?.name ?? null);
    if (picked && stillShown()) setCountry(picked);
  };

  return (
    <div className="vz-auth-screen vz-auth-screen--barred" data-screen="register">
      <div className="vz-auth-glow vz-auth-glow--top-left" aria-hidden="true" />
      <BackBar onBack={() => nav.pop()} />
      <div className="vz-auth-content vz-auth-content--below-bar">
        <form className="vz-register-form" noValidate onSubmit={(event) => void _register(event)}>
          <h1 className="vz-register-title">
            <LocText k="register_title" />
          </h1>
          <LocText k="register_subtitle" className="vz-register-subtitle" />
          <ErrorBox message={error} />
          <TextField
            id="register-name"
            label={<LocText k="register_full_name" />}
            icon={personOutline}
            autoComplete="name"
            autoCapitalize="words"
            placeholder="Rivon Tasmel"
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
          <SubmitButton labelKey="register_title" busy={emailBusy} disabled={busy} />
          <OrDivider />
          <GoogleButton
            busy={googleBusy}
            disabled={busy}
            onClick={() => void _registerWithGoogle()}
          />
        </form>
      </div>
    </div>
  );
}
