import {
  AvatarsAnswer,
  ContactChangedAnswer,
  PasswordSetAnswer,
  ProfileAnswer,
  UserChangedAnswer,
} from '@kelvaro/contract/profile';
import type { CodeProof } from '@kelvaro/contract/accounts';
import type { UserName } from '@kelvaro/contract/user';
import { verificationStarted } from './accounts';
import { pageQuery } from './pageQuery';
import { readerOf } from './readAnswer';
import { get, post } from './request';

// The signed-in user's profile: record and scores, picture, name, username, password, contact.

const userChanged = readerOf(UserChangedAnswer);

/**
 * Scores the profile asks for at a time: a few screens of the scores dialog. Each signed-in page is
 * made and compressed afresh, so a bigger one costs the portal in proportion.
 */
export const PROFILE_SCORES_PAGE_SIZE = 30;

/** The user and a page of their scores: the first without a cursor. */
export const fetchProfile = (cursor?: string) =>
  get(`/user/profile${pageQuery(PROFILE_SCORES_PAGE_SIZE, cursor)}`, readerOf(ProfileAnswer));

export const fetchAvatars = () => get('/user/avatars', readerOf(AvatarsAnswer));

export const chooseAvatar = (avatarId: string) => post('/user/profile/picture', { avatarId }, userChanged);

/** The whole name record goes back, with the parts the user typed. */
export const editName = (name: UserName) => post('/user/profile/edit', { name }, userChanged);

export const editUsername = (username: string) => post('/user/profile/edit', { username }, userChanged);

/**
 * `oldPassword` is empty for an account that has none yet, which proves its holder with `proof`, the
 * code the portal sent to its contact when asked without. The answer starts a new session.
 */
export const setPassword = (newPassword: string, oldPassword: string, proof?: CodeProof) =>
  post(
    '/user/password/set',
    { new_password: newPassword, old_password: oldPassword, client_type: 'mobile', proof },
    readerOf(PasswordSetAnswer),
  );

/**
 * Sends a code to the new phone number or e-mail address; `password` is the current one (empty for
 * an account that has none, which proves its holder with `proof` as a first password does).
 */
export const requestContactChange = (
  emailPhone: string,
  type: 'phone' | 'email',
  password: string,
  proof?: CodeProof,
) =>
  post(
    '/user/email-phone/edit',
    { email_phone: emailPhone, type, ...(password ? { password } : {}), proof },
    verificationStarted,
  );

/** The answer starts a new session: the account's other sessions end with the change. */
export const confirmContactChange = (clientId: string, code: string) =>
  post('/user/verify/email-phone/edit', { clientId, token: code }, readerOf(ContactChangedAnswer));
