import { FriendsRepository, type GameCaller } from '../../data/repositories/FriendsRepository';

/** Back to "Play" with the friend a battle was arranged with; not awaited, a failure changes nothing. */
export function resetFriendGame(caller: GameCaller): void {
  void new FriendsRepository().resetGameParameters(caller).catch(() => undefined);
}
