import type { BridgeActionTable } from '../bridge/pageBridge';

export const GAME_COST = 5;

export interface GameRoomEffects {
  isAuthenticated(): boolean;
  countGamePlayed(): void;
  decreaseEnergy(amount: number): void;
  openSignIn(): void;
}

const asksForSignIn = (data: unknown) =>
  typeof data === 'object' && data !== null && (data as { screen?: unknown }).screen === 'AuthStack';

/**
 * The game room's bridge actions: a finished game counts towards the next ad and costs an
 * anonymous player energy; the result card's invitation opens the sign-in screens, the only
 * screen a game page may open.
 */
export function gameRoomActions(room: GameRoomEffects): BridgeActionTable {
  return {
    gameOver: () => {
      room.countGamePlayed();
      if (!room.isAuthenticated()) room.decreaseEnergy(GAME_COST);
      return Promise.resolve(null);
    },
    navigate: (data) => {
      if (!asksForSignIn(data)) return Promise.reject(new TypeError('a game page opens only the sign-in screens'));
      room.openSignIn();
      return Promise.resolve(null);
    },
  };
}
