import type { BridgeActionTable } from '../bridge/pageBridge';

export const GAME_COST = 5;

export interface GameRoomEffects {
  isAuthenticated(): boolean;
  countGamePlayed(): void;
  decreaseEnergy(amount: number): void;
}

/** The game room's bridge actions: a finished game counts towards the next ad and costs an anonymous player energy. */
export function gameRoomActions(room: GameRoomEffects): BridgeActionTable {
  return {
    gameOver: () => {
      room.countGamePlayed();
      if (!room.isAuthenticated()) room.decreaseEnergy(GAME_COST);
      return Promise.resolve(null);
    },
  };
}
