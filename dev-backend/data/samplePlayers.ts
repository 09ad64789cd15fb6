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

/** How many sample players a run starts with, unless its settings say otherwise. */
export const defaultSamplePlayerCount = 64;

/**
 * `count` sample players. The first 64 have a name of their own; beyond them
 * (a long leaderboard, for trying paging and speed) the names repeat with a number.
 */
export function makeSamplePlayers(count: number): SamplePlayer[] {
  const names = firstNames.length * lastNames.length;
  return Array.from({ length: count }, (_, i) => {
    const first = firstNames[i % firstNames.length] ?? '';
    const last = lastNames[Math.floor(i / firstNames.length) % lastNames.length] ?? '';
    const round = Math.floor(i / names);
    return {
      id: String(9001 + i),
      name: round === 0 ? `${first} ${last}` : `${first} ${last} ${round + 1}`,
      profile: '',
    };
  });
}

export function sampleScoresOf(players: readonly SamplePlayer[]): SampleScore[] {
  return players.flatMap((player, i) => {
    const scores: SampleScore[] = [{ userId: player.id, score: 40 + ((i * 37) % 420), when: 'long ago' }];
    if (i % 2 === 0) scores.push({ userId: player.id, score: 10 + ((i * 13) % 90), when: 'this month' });
    if (i % 5 === 0) scores.push({ userId: player.id, score: 5 + ((i * 7) % 30), when: 'today' });
    return scores;
  });
}

export const samplePlayers: SamplePlayer[] = makeSamplePlayers(defaultSamplePlayerCount);
