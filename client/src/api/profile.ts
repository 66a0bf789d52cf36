import type {
  AvatarsAnswer,
  ContactChangedAnswer,
  PasswordSetAnswer,
  ProfileAnswer,
  UserChangedAnswer,
} from '@kelvaro/contract/profile';
import type { UserName } from '@kelvaro/contract/user';
import { signInFields, verificationStarted } from './accounts';
import { isList, isRecord, recordOf } from './answerReaders';
import { get, post } from './request';

// The signed-in user's profile: record and scores, picture, name, username, password, contact.

const userChanged = recordOf<UserChangedAnswer>({ user: isRecord });

export const fetchProfile = () => get('/user/profile', recordOf<ProfileAnswer>({ user: isRecord, gameScores: isList }));

export const fetchAvatars = () => get('/user/avatars', recordOf<AvatarsAnswer>({ avatars: isList }));

export const chooseAvatar = (avatarId: string) => post('/user/profile/picture', { avatarId }, userChanged);

/** The whole name record goes back, with the parts the user typed. */
export const editName = (name: UserName) => post('/user/profile/edit', { name }, userChanged);

export const editUsername = (username: string) => post('/user/profile/edit', { username }, userChanged);

/** `oldPassword` is empty for an account that has none yet. The answer starts a new session. */
export const setPassword = (newPassword: string, oldPassword: string) =>
  post(
    '/user/password/set',
    { new_password: newPassword, old_password: oldPassword, client_type: 'mobile' },
    recordOf<PasswordSetAnswer>(signInFields),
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
  post('/user/verify/email-phone/edit', { clientId, token: code }, recordOf<ContactChangedAnswer>(signInFields));
