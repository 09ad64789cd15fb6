/** The push messages of friend and game requests: their titles and the phrase after the sender's name. */
export const pushTexts = {
  sendFriendRequest: { title: 'New Friend Request', phrase: 'has sent you Friend Request' },
  acceptFriendRequest: { title: 'New Message', phrase: 'has accepted your Friend Request' },
  rejectFriendRequest: { title: 'New Message', phrase: 'has rejected your Friend Request' },
  sendGameRequest: { title: 'New Game Request', phrase: 'has sent you Game Request' },
  acceptGameRequest: { title: 'New Message', phrase: 'has accepted your Game Request' },
  rejectGameRequest: { title: 'New Message', phrase: 'has rejected your Game Request' },
} as const;

/** The name, one blank and the phrase, with no full stop. */
export const pushBody = (name: string, phrase: string) => `${name} ${phrase}`;

/** Why the relay refused a request; each reaches the student as it stands. */
export const refusals = {
  signIn: 'Please login to access this feature',
  malformed: 'Something went wrong. Please try again',
  unknownUser: 'This student could not be found',
  yourself: 'You cannot send a friend request to yourself',
  alreadyWaiting: 'This student already has a friend request waiting. Please try again later',
  alreadyAsked: 'You already have a friend request with this student',
  noRequest: 'This request no longer exists',
  onlyReceiver: 'Only the student who received this request can answer it',
  onlyFriends: 'Game requests are only for friends',
} as const;
