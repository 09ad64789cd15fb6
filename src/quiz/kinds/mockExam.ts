import { choiceQuiz, quizCatalogue } from './QuizKindRules';

/** The timed exam: its own page and countdown; reviewed like a choice quiz. */
export const mockExam = choiceQuiz('Mock Exam', { catalogue: { ...quizCatalogue, tile: 'mockExams' } });
