import type { ScoreFields } from '../ScoreRepository';

/** A finished Topic Challenge of five questions, four right, in `categoryId`. */
export const quizScoreFields = (categoryId = '1'): ScoreFields => ({
  userId: '3',
  perTopic: false,
  categoryId,
  subCategoryId: '',
  topicId: '11',
  topics: [],
  questionCount: 5,
  correctCount: 4,
  incorrectCount: 1,
  score: 4,
  time: 30,
});
