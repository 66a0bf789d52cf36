/** A user's name; `full` is the form shown. */
export interface UserName {
  first: string;
  last: string;
  full: string;
}

/** The user record the portal returns. A value the user has not given is null. */
export interface UserRecord {
  _id: string;
  name: UserName;
  username: string | null;
  email: string | null;
  phoneNumber: string | null;
  pictureUrl: string | null;
  hasPassword: boolean;
}

/** What anyone may see of another player. */
export type PublicUser = Pick<UserRecord, '_id' | 'name' | 'username' | 'pictureUrl'>;
