/*
 * Builds the two spelling games from one shared set of rules, leaving each its own source and
 * voice.
 */
import { typedAnswer } from '../answering/typedAnswer';
import { game, type QuizKindRules } from './QuizKindRules';

/**
 * Spread first in both games, so a field written after it wins.
 */
const spelling = {
  answering: typedAnswer,
  typedPage: 'spelling',
  reviewPage: 'spelling',
  colourLegend: false,
  secondsPerQuestion: 30,
} as const satisfies Partial<QuizKindRules>;

/** The word is spoken, never shown, and typed. */
export const spellingBee = game('Spelling Bee', {
  ...spelling,
  source: { action: 'get_questions_spelling_bee', readAs: 'Spelling Bee' },
  speech: 'en-US',
});

export const frenchSpellingBee = game('French spelling bee', {
  ...spelling,
  source: { action: 'get_french_spelling_bee', readAs: 'French spelling bee' },
  speech: 'fr-FR',
});
