import { descriptionOf, reviewNoteOf, type Question, type ReviewNote } from '../../data/models/Question';
import type { SpeechLanguage } from '../../platform/Speech';
import type { QuestionKind, QuizKind } from '../QuizKind';
import type { Answering } from '../answering/Answering';
import { singleChoice } from '../answering/singleChoice';

/** The seconds per question of every quiz that does not set its own. */
export const defaultQuestionTimeSeconds = 45;

/** Points for one answer: added when right, taken off when wrong. */
export type QuizValues = readonly [right: number, wrong: number];

/**
 * Where a kind's questions come from: a game's own action, its list read as
 * `readAs` ("title": the page's title names how, the antonym game's
 * "Antonyms" or "Synonyms"), or the page's sub-category or else its topic.
 */
export type QuestionSource = { readonly action: string; readonly readAs: QuestionKind | 'title' } | 'byIds';

/**
 * Where a kind's entries in the catalogue lead: its home tile or footer link,
 * a course on "Select Course", a test on "Select Test". Screens map each label
 * to its page in a table of their own.
 */
export interface Catalogue {
  readonly tile: 'courses' | 'topics' | 'gameCentre' | 'mockExams';
  readonly course: 'tests' | 'lessons' | 'friendBattle' | 'oneVsOneBattle' | 'groupBattle';
  readonly test: 'quiz' | 'essays';
}

/** The rooms battles are played in: two players, or a group of up to ten. */
export type BattleRoom = 'oneVsOne' | 'group';

/** The catalogue of a choice quiz: tile -> courses -> tests -> its questions. */
export const quizCatalogue: Catalogue = { tile: 'courses', course: 'tests', test: 'quiz' };

/** Which page a reviewed question gets. */
export type ReviewPageKind = 'spelling' | 'antonyms' | 'standard';

/** One block of the explanation under a reviewed question's options. */
export type ExplanationBlock =
  | { kind: 'title'; text: string }
  | { kind: 'row'; label: string; value: string }
  | { kind: 'panel'; title: string; text: string }
  | { kind: 'reviewNote' };

export const hasReviewNote = (note: ReviewNote | undefined): boolean =>
  Boolean(note && (note.note || note.noteVideoId || note.noteImage));

/** A description when there is one, else the review note when it has anything, else nothing. */
export function descriptionOrNote(question: Question): ExplanationBlock[] {
  const description = descriptionOf(question);
  if (description) return [{ kind: 'panel', title: 'Description', text: description }];
  return hasReviewNote(reviewNoteOf(question)) ? [{ kind: 'reviewNote' }] : [];
}

/** Everything that makes one quiz kind what it is. */
export interface QuizKindRules {
  readonly quizType: QuizKind;
  readonly catalogue: Catalogue;
  readonly source: QuestionSource;
  readonly answering: Answering;
  /** The line above the options, from the page's title. */
  readonly instruction?: (title: string) => string;
  readonly secondsPerQuestion: number;
  readonly points: QuizValues;
  /** Options in two columns also on a phone. */
  readonly optionGrid: boolean;
  /** The typed games' page. */
  readonly typedPage?: 'spelling' | 'conjugator';
  /** The language its words are spoken in. */
  readonly speech?: SpeechLanguage;
  /** The room of a battle kind. */
  readonly room?: BattleRoom;
  /** Right and wrong shown on the play page as soon as a question is answered (not after a time-out). */
  readonly battle: boolean;
  /** Figures per topic kept and sent with the score. */
  readonly topicStatistics: boolean;
  /** The course's topics are loaded again after its score is uploaded. */
  readonly reloadsTopics: boolean;
  readonly reviewPage: ReviewPageKind;
  /** The review explains its colours above the pages. */
  readonly colourLegend: boolean;
  /** On a phone the review shows the verb and the right answer instead of options. */
  readonly reviewVerbRows: boolean;
  readonly explanation: (question: Question) => ExplanationBlock[];
  /** The line above the word on a review page of its own (the word games that match several). */
  readonly reviewHeading?: (question: Question) => string;
}

const quizDefaults = {
  catalogue: quizCatalogue,
  source: 'byIds',
  answering: singleChoice,
  secondsPerQuestion: defaultQuestionTimeSeconds,
  points: [1, 0],
  optionGrid: false,
  battle: false,
  topicStatistics: false,
  reloadsTopics: false,
  reviewPage: 'standard',
  colourLegend: true,
  reviewVerbRows: false,
  explanation: descriptionOrNote,
} as const satisfies Omit<QuizKindRules, 'quizType'>;

type Overrides = Partial<Omit<QuizKindRules, 'quizType'>>;

/** A quiz of the choice questions of a sub-category or a topic. */
export function choiceQuiz(quizType: QuizKind, overrides: Overrides = {}): QuizKindRules {
  return { ...quizDefaults, quizType, ...overrides };
}

/** A game of the game centre: its own action and reader, and usually its own seconds. */
export function game(
  quizType: QuizKind,
  rules: Overrides & Pick<QuizKindRules, 'source' | 'secondsPerQuestion'>,
): QuizKindRules {
  return { ...quizDefaults, quizType, ...rules };
}
