import { IonIcon } from '@ionic/react';
import { callOutline, camera, personOutline } from 'ionicons/icons';
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useNav, useScreenTitle, useStillShown } from '../../nav/nav';
import { failureDescription } from '../../platform/failure';
import { FIELD_LIMITS } from '../../platform/store/fieldLimits';
import { useAsyncAction } from '../../state/useAsyncAction';
import { Avatar } from '../../ui/Avatar';
import { TextField } from '../../ui/Field';
import { showNotice } from '../../ui/notice';
import { ProgressRing } from '../../ui/ProgressRing';
import { SubmitButton } from '../../ui/SubmitButton';
import { TitleBar } from '../../ui/TitleBar';
import { initialsOf } from '../../domain/account/initials';
import { AvatarUploadService } from './avatarUpload';
import { CountryField } from './CountryField';
import { showCountryPicker } from './CountryPicker';
import type { Country } from './countries';
import { failureText } from './failureText';
import {
  COULD_NOT_SAVE,
  PROFILE_UPDATED,
  loadEditableProfile,
  saveProfileChanges,
  profileFormError,
} from './profileEdit';
import { currentUser } from './session';
import accountScreensStyles from './AccountScreens.module.css';
import styles from './EditProfileScreen.module.css';
import avatarStyles from '../../ui/Avatar.module.css';

/** Changes the customer's name, phone and country; pops with true after a save. */
export function EditProfileScreen(): ReactNode {
  const nav = useNav();
  const stillShown = useStillShown();
  useScreenTitle('Edit Profile');
  const [user] = useState(currentUser);
  const [name, setName] = useState(user?.displayName ?? '');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<Country | null>(null);
  const [photoURL, setPhotoURL] = useState(user?.photoURL ?? null);
  const [loading, setLoading] = useState(true);
  const action = useAsyncAction<'save'>();

  useEffect(() => {
    let shown = true;
    void loadEditableProfile(user?.email ?? null).then((profile) => {
      if (!shown) return;
      setPhone(profile.phone);
      setCountry(profile.country);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [user]);

  const _pickCountry = async () => {
    const chosen = await showCountryPicker(country?.name ?? null);
    if (chosen && stillShown()) setCountry(chosen);
  };

  const _changePhoto = async () => {
    try {
      const url = await AvatarUploadService.pickAndUpload();
      if (url && stillShown()) setPhotoURL(url);
    } catch (error) {
      if (stillShown()) showNotice(`Could not update photo: ${failureDescription(error)}`);
    }
  };

  const _save = (event: FormEvent) => {
    event.preventDefault();
    if (action.busy) return;
    const invalid = profileFormError(name, phone);
    if (invalid) {
      showNotice(invalid);
      return;
    }
    void action.run('save', () => saveProfileChanges({ name: name.trim(), phone, country }), {
      done: () => {
        showNotice(PROFILE_UPDATED, { tone: 'success' });
        nav.pop(true);
      },
      failed: (error) => {
        showNotice(COULD_NOT_SAVE + failureText(error));
        return null;
      },
    });
  };

  return (
    <div className={accountScreensStyles.accountScreen} data-screen="edit-profile">
      <TitleBar title="Edit Profile" onBack={() => nav.pop()} />
      {loading ? (
        <div className={accountScreensStyles.accountLoading} role="status" aria-label="Loading">
          <ProgressRing tone="gold" />
        </div>
      ) : (
        <form className={accountScreensStyles.accountScreenScroll} noValidate onSubmit={_save}>
          <div className={styles.editProfileAvatar}>
            <Avatar
              photoURL={photoURL}
              initials={initialsOf(name.trim(), user?.email)}
              size={96}
              fontSize={32}
            />
            <button
              type="button"
              className={`${avatarStyles.avatarCamera} ${styles.editProfileCamera}`}
              aria-label="Change photo"
              onClick={() => void _changePhoto()}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          </div>
          <TextField
            id="edit-profile-name"
            label="Display Name"
            icon={personOutline}
            autoComplete="name"
            autoCapitalize="words"
            placeholder="Your full name"
            maxLength={FIELD_LIMITS.personName}
            value={name}
            onChange={setName}
          />
          <TextField
            id="edit-profile-phone"
            label="Phone Number"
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
            id="edit-profile-country"
            country={country}
            hint="Select your country"
            onPress={() => void _pickCountry()}
          />
          <p className={`${accountScreensStyles.accountNote} ${styles.editProfileEmail}`}>
            {user?.email ?? ''}
          </p>
          <SubmitButton
            label="Save Changes"
            busy={action.busy === 'save'}
            disabled={action.busy !== null}
          />
        </form>
      )}
    </div>
  );
}
