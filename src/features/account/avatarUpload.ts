// The account's photo: picked from the gallery, uploaded, and set on the account and its profile.
import { auth } from '../../platform/auth/auth';
import { AppFailure } from '../../platform/failure';
import { pickGalleryImage } from '../../platform/imagePicker';
import { setDoc } from '../../platform/store/store';
import { uploadImage } from '../../platform/upload';
import { awaitWrite } from '../../state/awaitWrite';
import { profileRef } from '../../domain/account/users';
import { photoRecord } from './profiles';

/** Profile photos are scaled down to fit this box before they go up. */
export const AVATAR_BOX = 800;

export const AvatarUploadService = {
  /**
   * Lets the customer pick a photo and makes it the account's photo. Resolves with its address,
   * or null when no photo was picked; fails with the reason otherwise (the old photo stays).
   */
  async pickAndUpload(): Promise<string | null> {
    const picked = await pickGalleryImage({ maxWidth: AVATAR_BOX, maxHeight: AVATAR_BOX });
    if (!picked) return null;
    const user = auth().currentUser();
    if (!user) throw new AppFailure('Not signed in');
    const { url } = await uploadImage(
      picked.bytes,
      `profile_${user.uid}`,
      await auth().getIdToken(),
    );
    await auth().updateProfile({ photoURL: url });
    await auth().reload();
    if (user.email)
      await awaitWrite(
        setDoc(profileRef(user.email), photoRecord(user.email, url), { merge: true }),
      );
    return url;
  },
};
