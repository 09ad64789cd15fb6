// Sample players of the stand-in's leaderboards, so that paging and podiums
// show before anyone has played. Their scores are placed relative to the day
// the server starts: every player has an old score, every second one a score
// this month and every fifth one a score today.

const firstNames = [
  'Amara',
  'Bilal',
  'Chloé',
  'Dayo',
  'Elif',
  'Femi',
  'Grace',
  'Hugo',
  'Ines',
  'Jonas',
  'Kemi',
  'Liam',
  'Mei',
  'Nadia',
  'Omar',
  'Priya',
];
const lastNames = ['Mensah', 'Dubois', 'Okoro', 'Silva'];

export interface SamplePlayer {
  id: string;
  name: string;
  profile: string;
}

export interface SampleScore {
  userId: string;
  score: number;
  /** When it was played, counted from the server's start. */
  when: 'today' | 'this month' | 'long ago';
}

export const samplePlayers: SamplePlayer[] = lastNames.flatMap((last, l) =>
  firstNames.map((first, f) => ({
    id: String(9001 + l * firstNames.length + f),
    name: `${first} ${last}`,
    profile: '',
  })),
);

export const sampleScores: SampleScore[] = samplePlayers.flatMap((player, i) => {
  const scores: SampleScore[] = [{ userId: player.id, score: 40 + ((i * 37) % 420), when: 'long ago' }];
  if (i % 2 === 0) scores.push({ userId: player.id, score: 10 + ((i * 13) % 90), when: 'this month' });
  if (i % 5 === 0) scores.push({ userId: player.id, score: 5 + ((i * 7) % 30), when: 'today' });
  return scores;
});
