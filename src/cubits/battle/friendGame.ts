import { FriendsRepository, type GameCaller } from '../../data/repositories/FriendsRepository';

/**
 * The game parameters of a battle with a friend from the friends list, for the
 * player finder: neither is awaited, and a failure changes nothing on screen.
 */
export const friendGame = {
  enterGameCode(categoryId: string, caller: GameCaller, roomCode: string): void {
    void new FriendsRepository().enterGameCode(categoryId, caller, roomCode).catch(() => {});
  },
  resetGameParameters(caller: GameCaller): void {
    void new FriendsRepository().resetGameParameters(caller).catch(() => {});
  },
};
