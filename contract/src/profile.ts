import type { SignInAnswer } from './accounts.js';
import type { GameRecord, NextPage } from './catalogue.js';
import type { UserRecord } from './user.js';

/** As much of a game as a score card shows: the answer stays small however many games a player has scored in. */
export type ScoreGame = Pick<GameRecord, '_id' | 'slug' | 'title' | 'localeTitle'> & {
  assets: Pick<GameRecord['assets'], 'cardIcon'>;
};

/** The user's best score in one game. */
export interface ProfileScore {
  _id: string;
  highScore: number;
  game: ScoreGame;
}

/** GET /user/profile: the user and a page of their best scores, the most recent first. */
export interface ProfileAnswer extends NextPage {
  user: UserRecord;
  gameScores: ProfileScore[];
}

/** A picture the user may take as theirs. */
export interface AvatarRecord {
  _id: string;
  url: string;
}

export interface AvatarsAnswer {
  avatars: AvatarRecord[];
}

/** A change to the user's record was saved; the record as it is now. */
export interface UserChangedAnswer {
  success: boolean;
  user: UserRecord;
}

/** A new password was set: the user's other sessions end, and this one starts afresh. */
export type PasswordSetAnswer = UserChangedAnswer & SignInAnswer;

/** A contact was changed: as with a new password, the other sessions end and this one starts afresh. */
export type ContactChangedAnswer = UserChangedAnswer & SignInAnswer;
