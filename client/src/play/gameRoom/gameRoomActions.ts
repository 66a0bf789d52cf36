import type { BridgeActionTable } from '../bridge/pageBridge';

export const GAME_COST = 5;

export interface GameRoomEffects {
  isAuthenticated(): boolean;
  countGamePlayed(): void;
  decreaseEnergy(amount: number): void;
  openSignIn(): void;
  /** Hands a stored score's link to the share sheet. */
  shareScore(message: string): Promise<void>;
  /** The site's address: the only one whose score pages a game page may share. */
  siteUrl: string;
}

const SCORE_PAGE = /^\/game\/[^/]+\/score\/[0-9a-f]{24}$/;

/** The message to share, when its link is one of the site's score pages and its text is short; else null. */
export function scoreToShare(data: unknown, siteUrl: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { url, text } = data as { url?: unknown; text?: unknown };
  if (typeof url !== 'string' || typeof text !== 'string' || text.length > 200) return null;
  try {
    const link = new URL(url);
    const shared = link.origin === new URL(siteUrl).origin && SCORE_PAGE.test(link.pathname) && link.href === url;
    return shared && link.search === '' && link.hash === '' ? `${text}\n${url}` : null;
  } catch {
    return null;
  }
}

const asksForSignIn = (data: unknown) =>
  typeof data === 'object' && data !== null && (data as { screen?: unknown }).screen === 'AuthStack';

/**
 * The game room's bridge actions: a finished game counts towards the next ad and costs an
 * anonymous player energy; the result card's invitation opens the sign-in screens, the only
 * screen a game page may open; its share hands a stored score's page to the share sheet.
 */
export function gameRoomActions(room: GameRoomEffects): BridgeActionTable {
  return {
    gameOver: () => {
      room.countGamePlayed();
      if (!room.isAuthenticated()) room.decreaseEnergy(GAME_COST);
      return Promise.resolve(null);
    },
    shareScore: (data) => {
      const message = scoreToShare(data, room.siteUrl);
      if (!message) return Promise.reject(new TypeError('a game page shares only its own score pages'));
      return room.shareScore(message).then(() => null);
    },
    navigate: (data) => {
      if (!asksForSignIn(data)) return Promise.reject(new TypeError('a game page opens only the sign-in screens'));
      room.openSignIn();
      return Promise.resolve(null);
    },
  };
}
