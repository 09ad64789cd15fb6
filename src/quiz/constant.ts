/*
 * Holds the fixed tile tables of the quiz screens and opens the store page for rating the app. The
 * tables are readonly data: a tile carries its text, its picture file names and, for a game, the
 * quiz type to start. rateApp shares nothing with them; it picks an address from the config, asks
 * the platform's launcher to open it and turns a refusal into a snack bar.
 */
import { config } from '../lib/config';
import { somethingWentWrongMessage } from '../lib/exceptions';
import { showSnackBar } from '../lib/snackBar';
import { platform } from '../platform';

// The tables are fixed: what a screen shows about a tile (such as the pointer
// over it) lives in that screen, never here.

export interface BattleCategory {
  readonly name: string;
  readonly image: string;
}

export interface TestprepCategory {
  readonly name: string;
  readonly image: string;
  readonly bgimage: string;
  readonly title: string;
  readonly desc: string;
}

export interface GameCategory {
  readonly name: string;
  readonly image: string;
  /** The quiz type a tap starts. */
  readonly onTap: string;
}

/** Tile images are file names under this folder. */
export const imagesFolder = 'assets/images/';

/**
 * These names are spelled exactly like keys of the table in kinds.ts, which is matched by exact
 * text, capitals included.
 */
export const battleCategories: readonly BattleCategory[] = [
  { name: '1v1 Battle', image: 'game_a.png' },
  { name: 'Group Battle', image: 'game_b.png' },
  { name: 'More Games', image: 'game_c.png' },
];

export const testprepCategories: readonly TestprepCategory[] = [
  {
    name: 'MCQs',
    image: 'test_a.png',
    bgimage: 'mcq_image.png',
    title: 'MCQs Questions Quiz',
    desc: 'Multiple choice, objective response or MCQ is a  form of an respondents  are asked to select..... ',
  },
  {
    name: 'Essays',
    image: 'test_b.png',
    bgimage: 'essays_image.png',
    title: 'Essay Questions Quiz',
    desc: 'An essay exam is an examination in which respondents answer exam  questions with essays.',
  },
  {
    name: 'Topic Challenge',
    image: 'test_c.png',
    bgimage: 'topic_image.png',
    title: 'Topic Challenge Quiz',
    desc: 'Challenge examination means a test designed to determine the level of knowledge of the person...',
  },
  {
    name: 'Mock Exam',
    image: 'test_d.png',
    bgimage: 'mock_image.png',
    title: 'Mock Exam Quiz',
    desc: 'Mocks are exams similar to the actual exam. Solving  mocks will give you an idea  of the kind of questions that ',
  },
];

/**
 * The quiz type defaults to the tile's name, so 'Pictionary' starts 'Pictionary'. The two
 * word-pair tiles pass theirs, since 'Antonyms' alone is no quiz kind.
 */
const game = (name: string, image: string, onTap = name): GameCategory => ({ name, image, onTap });

/** The game centre's three groups: English games, antonyms and synonyms, French games. */
export const gameCategories: readonly (readonly GameCategory[])[] = [
  [
    game('Spelling Bee', 'english_bee.png'),
    game('Pictionary', 'eng_pictionary.png'),
    game('Spelling Accuracy', 'spelling_accuracy.png'),
    game('Right Words', 'right_words.png'),
  ],
  [game('Antonyms', 'antonyms.png', 'Antonymns Synonyms'), game('Synonyms', 'synonyms.png', 'Antonymns Synonyms')],
  [
    game('French spelling bee', 'french_bee.png'),
    game('Le La Les', 'le_la_les.png'),
    game('Verbs in sentences', 'verbs_in_sent.png'),
    game('Le conjugator', 'conjugator.png'),
    game('Numeraux', 'numeraux.png'),
  ],
];

/** Opens the app's page in this platform's store. */
export async function rateApp(): Promise<void> {
  // Every platform but iOS gets the Android address, 'other' included.
  const address = platform().os === 'ios' ? config.iosStoreUrl : config.androidStoreUrl;
  const launcher = platform().urlLauncher;
  // A false from canOpen ends the chain before open is called. A rejected open counts as false, so
  // both ways of failing reach the one message below.
  const opened = (await launcher.canOpen(address)) && (await launcher.open(address).catch(() => false));
  if (!opened) showSnackBar(somethingWentWrongMessage);
}
