import { isQuizKind, type QuizKind } from './QuizKind';
import { antonymsSynonyms } from './kinds/antonymsSynonyms';
import { groupBattle, oneVsOneBattle, playWithFriend } from './kinds/battles';
import { leConjugator } from './kinds/leConjugator';
import { leLaLes } from './kinds/leLaLes';
import { lessons } from './kinds/lessons';
import { mcqs } from './kinds/mcqs';
import { mockExam } from './kinds/mockExam';
import { numeraux } from './kinds/numeraux';
import { essays, moreGames, writtenQuestions } from './kinds/otherQuizzes';
import { pictionary } from './kinds/pictionary';
import { quizCatalogue, type BattleRoom, type Catalogue, type QuizKindRules } from './kinds/QuizKindRules';
import { rightWords } from './kinds/rightWords';
import { frenchSpellingBee, spellingBee } from './kinds/spellingBee';
import { spellingAccuracy } from './kinds/spellingAccuracy';
import { topicChallenge } from './kinds/topicChallenge';
import { verbsInSentences } from './kinds/verbsInSentences';

/** The one place a quiz kind is looked up: a new kind does not compile until it has its row. */
const quizKinds = {
  MCQs: mcqs,
  Lessons: lessons,
  'Topic Challenge': topicChallenge,
  'Mock Exam': mockExam,
  Essays: essays,
  'Written Questions': writtenQuestions,
  '1v1 Battle': oneVsOneBattle,
  'Group Battle': groupBattle,
  'Play with Friend': playWithFriend,
  'More Games': moreGames,
  Pictionary: pictionary,
  'Spelling Bee': spellingBee,
  'Spelling Accuracy': spellingAccuracy,
  'Right Words': rightWords,
  'Antonymns Synonyms': antonymsSynonyms,
  'French spelling bee': frenchSpellingBee,
  'Le La Les': leLaLes,
  'Verbs in sentences': verbsInSentences,
  'Le conjugator': leConjugator,
  Numeraux: numeraux,
} satisfies Record<QuizKind, QuizKindRules>;

export function kindRules(kind: QuizKind): QuizKindRules {
  return quizKinds[kind];
}

/** Where a catalogue entry of a route's quiz type leads; a text naming no kind is browsed as a choice quiz. */
export function catalogueOf(quizType: string): Catalogue {
  return isQuizKind(quizType) ? quizKinds[quizType].catalogue : quizCatalogue;
}

/** The room a route's quiz type battles in; none for a text naming no battle (the friend entry included). */
export function battleRoomOf(quizType: string): BattleRoom | undefined {
  return isQuizKind(quizType) ? quizKinds[quizType].room : undefined;
}

/** The entry to a battle with a friend. */
export function isFriendBattle(quizType: string): boolean {
  return catalogueOf(quizType).course === 'friendBattle';
}

export { battleKinds } from './kinds/battles';
