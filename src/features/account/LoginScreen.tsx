import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState, type FormEvent, type ReactNode } from 'react';
import wordmark from '../../../assets/images/vodud_wordmark.png';
import { Loc } from '../../i18n/loc';
import { LocText } from '../../i18n/LocText';
import { useNav, useStillShown } from '../../nav/nav';
import { auth } from '../../platform/auth/auth';
import { haptics } from '../../platform/haptics';
import { BackButton } from '../../ui/BackBar';
import { ErrorBox } from '../../ui/ErrorBox';
import { TextField } from '../../ui/Field';
import { PasswordToggle } from '../../ui/PasswordToggle';
import { SubmitButton } from '../../ui/SubmitButton';
import { ImageWithFallback } from '../../ui/ImageWithFallback';
import { showNotice } from '../../ui/notice';
import { HomeScreen, WelcomeScreen } from '../shell/screens';
import { RegisterScreen } from './screens';
import {
  FILL_ALL_FIELDS,
  GOOGLE_CANCELLED,
  GOOGLE_SIGN_IN_FAILURE,
  RESET_FAILED,
  RESET_NEEDS_EMAIL,
  signInFailureMessage,
} from './authMessages';
import { GoogleButton } from './GoogleButton';
import { signInWithGoogle } from './googleSignIn';
import { OnboardingPrefs } from './onboardingPrefs';
import { OrDivider } from './OrDivider';
import { TimeoutError } from './withTimeout';
import './AuthScreens.css';

export function LoginScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailBusy, setEmailBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = emailBusy || googleBusy;

  const _goHomeAfterSignIn = () => {
    if (!stillShown()) return;
    haptics.medium();
    void OnboardingPrefs.markAuthCompleted();
    nav.replace(<HomeScreen justSignedIn />);
  };

  const _login = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const trimmedEmail = email.trim();
    const trimmedPassword = password.trim();
    if (trimmedEmail === '' || trimmedPassword === '') {
      haptics.heavy();
      setError(FILL_ALL_FIELDS);
      return;
    }
    setError(null);
    setEmailBusy(true);
    try {
      await auth().signInWithEmailAndPassword(trimmedEmail, trimmedPassword);
      _goHomeAfterSignIn();
    } catch (failure) {
      const message = signInFailureMessage(failure);
      if (message !== null && stillShown()) {
        haptics.heavy();
        setError(message);
      }
    } finally {
      if (stillShown()) setEmailBusy(false);
    }
  };

  const _loginWithGoogle = async () => {
    if (busy) return;
    setError(null);
    setGoogleBusy(true);
    try {
      const credential = await signInWithGoogle();
      if (!stillShown()) return;
      if (credential === null) {
        haptics.heavy();
        setError(GOOGLE_CANCELLED);
        return;
      }
      // A sign-in from here writes no profile document.
      _goHomeAfterSignIn();
    } catch (failure) {
      if (!stillShown()) return;
      haptics.heavy();
      setError(
        failure instanceof TimeoutError
          ? GOOGLE_SIGN_IN_FAILURE.timedOut
          : GOOGLE_SIGN_IN_FAILURE.failed,
      );
    } finally {
      if (stillShown()) setGoogleBusy(false);
    }
  };

  const _resetPassword = async () => {
    const trimmedEmail = email.trim();
    if (trimmedEmail === '') {
      setError(RESET_NEEDS_EMAIL);
      return;
    }
    try {
      await auth().sendPasswordResetEmail(trimmedEmail);
      if (stillShown()) showNotice(Loc.t('login_reset_sent'), { tone: 'success' });
    } catch {
      if (stillShown()) setError(RESET_FAILED);
    }
  };

  const _handleBack = () => {
    if (nav.depthBelow() > 0) nav.pop();
    else nav.replace(<WelcomeScreen />, { fade: 400 });
  };

  return (
    <div className="vz-auth-screen" data-screen="login">
      <div className="vz-auth-glow vz-auth-glow--top-right" aria-hidden="true" />
      <div className="vz-auth-content">
        <BackButton className="vz-login-fade-logo" onClick={_handleBack} />
        <div className="vz-login-body">
          <div className="vz-login-logo">
            <ImageWithFallback
              src={wordmark}
              alt="Vodud Zuzud"
              height={40}
              className="vz-login-wordmark"
              fallback={<span className="vz-login-wordmark-text">VODUD ZUZUD</span>}
            />
            <LocText k="login_welcome_back" className="vz-login-welcome" />
          </div>
          <form className="vz-login-form" noValidate onSubmit={(event) => void _login(event)}>
            <ErrorBox message={error} />
            <TextField
              id="login-email"
              label={<LocText k="login_email" />}
              icon={mailOutline}
              type="email"
              inputMode="email"
              autoComplete="email"
              placeholder="you@example.com"
              value={email}
              onChange={setEmail}
            />
            <TextField
              id="login-password"
              label={<LocText k="login_password" />}
              icon={lockClosedOutline}
              type={passwordVisible ? 'text' : 'password'}
              autoComplete="current-password"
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
            <div className="vz-login-forgot-row">
              <button
                type="button"
                className="vz-auth-link vz-login-forgot"
                onClick={() => void _resetPassword()}
              >
                <LocText k="login_forgot_password" />
              </button>
            </div>
            <SubmitButton
              labelKey="login_sign_in"
              busy={emailBusy}
              disabled={busy}
              shrinkWhileBusy
            />
            <OrDivider />
            <GoogleButton
              busy={googleBusy}
              disabled={busy}
              onClick={() => void _loginWithGoogle()}
            />
            <p className="vz-login-signup">
              <LocText k="login_no_account" className="vz-login-signup__lead" />
              <button
                type="button"
                className="vz-auth-link"
                onClick={() => void nav.push(<RegisterScreen />)}
              >
                <LocText k="login_sign_up" />
              </button>
            </p>
          </form>
        </div>
      </div>
    </div>
  );
}
