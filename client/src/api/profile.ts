import {
  AvatarsAnswer,
  ContactChangedAnswer,
  PasswordSetAnswer,
  ProfileAnswer,
  UserChangedAnswer,
} from '@kelvaro/contract/profile';
import type { UserName } from '@kelvaro/contract/user';
import { verificationStarted } from './accounts';
import { readerOf } from './readAnswer';
import { get, post } from './request';

// The signed-in user's profile: record and scores, picture, name, username, password, contact.

const userChanged = readerOf(UserChangedAnswer);

export const fetchProfile = () => get('/user/profile', readerOf(ProfileAnswer));

export const fetchAvatars = () => get('/user/avatars', readerOf(AvatarsAnswer));

export const chooseAvatar = (avatarId: string) => post('/user/profile/picture', { avatarId }, userChanged);

/** The whole name record goes back, with the parts the user typed. */
export const editName = (name: UserName) => post('/user/profile/edit', { name }, userChanged);

export const editUsername = (username: string) => post('/user/profile/edit', { username }, userChanged);

/** `oldPassword` is empty for an account that has none yet. The answer starts a new session. */
export const setPassword = (newPassword: string, oldPassword: string) =>
  post(
    '/user/password/set',
    { new_password: newPassword, old_password: oldPassword, client_type: 'mobile' },
    readerOf(PasswordSetAnswer),
  );

/** Sends a code to the new phone number or e-mail address; `password` is the current one (empty for an account that has none). */
export const requestContactChange = (emailPhone: string, type: 'phone' | 'email', password: string) =>
  post(
    '/user/email-phone/edit',
    { email_phone: emailPhone, type, ...(password ? { password } : {}) },
    verificationStarted,
  );

/** The answer starts a new session: the account's other sessions end with the change. */
export const confirmContactChange = (clientId: string, code: string) =>
  post('/user/verify/email-phone/edit', { clientId, token: code }, readerOf(ContactChangedAnswer));
