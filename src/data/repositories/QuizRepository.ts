import { apiBaseHelper } from '../../helper/apiBaseHelper';
import { checkBoolEnvelope, checkTextEnvelope } from '../../helper/envelope';
import { readList, readListOf, readText, type JsonMap } from '../../helper/json';
import { platform } from '../../platform';
import { Category } from '../models/Category';
import { EssayQuestion } from '../models/EssayQuestion';
import { Glossary } from '../models/Glossary';
import { LearnMore } from '../models/LearnMore';
import { MockExam } from '../models/MockExam';
import { MockExamResult } from '../models/MockExamResult';
import { readQuestions, type Question } from '../models/Question';
import { SubCategory } from '../models/SubCategory';
import { Topic } from '../models/Topic';
import { VideoLesson } from '../models/VideoLesson';

export type QuizRequest = Record<string, string>;

export const dataNotFoundMessage = 'Data Not Found';

/** `data` of a checked answer, each element read as one record. */
function listOf<T>(answer: JsonMap, read: (json: JsonMap) => T): T[] {
  return readListOf(readList(answer, 'data'), read, 'data');
}

/** Reads of quiz content and question reports; holds no state. */
export class QuizRepository {
  private async text(request: QuizRequest): Promise<JsonMap> {
    return checkTextEnvelope(await apiBaseHelper.postAPICall(request));
  }

  async fetchCategories(): Promise<Category[]> {
    return listOf(await this.text({ get_categories: '1' }), (j) => Category.fromJson(j));
  }

  async fetchSubCategories(mainId: string): Promise<SubCategory[]> {
    return listOf(await this.text({ get_subcategory_by_maincategory: '1', main_id: mainId }), (j) =>
      SubCategory.fromJson(j),
    );
  }

  /** `request` is built by the caller: topics of one category, or all topics. */
  async fetchTopics(request: QuizRequest): Promise<Topic[]> {
    return listOf(await this.text({ ...request }), (j) => Topic.fromJson(j));
  }

  async fetchGlossary(topicId: string, mainId: string): Promise<Glossary[]> {
    return listOf(await this.text({ get_glossary: '1', topic_id: topicId, main_id: mainId }), (j) =>
      Glossary.fromJson(j),
    );
  }

  async fetchLearnMore(topicId: string): Promise<LearnMore[]> {
    return listOf(await this.text({ get_learn_more_by_topic: '1', topic_id: topicId }), (j) => LearnMore.fromJson(j));
  }

  /** The counts and videos sit beside `error` in the answer itself. */
  async fetchVideoLessonByTopic(topicId: string): Promise<VideoLesson> {
    const answer = await apiBaseHelper.postAPICall({ get_video_by_topic: '1', topic_id: topicId });
    return VideoLesson.fromJson(checkTextEnvelope(answer, dataNotFoundMessage));
  }

  /** `request` is built by the caller: by topic or by sub-category. */
  async fetchEssayQuestions(request: QuizRequest): Promise<EssayQuestion[]> {
    return listOf(await this.text({ ...request }), (j) => EssayQuestion.fromJson(j));
  }

  /** `total` is handed on exactly as the server sent it. */
  async fetchMockExams(): Promise<{ exam_data: MockExam[]; total: unknown }> {
    const answer = await this.text({ get_mock_exam: '1' });
    return { exam_data: listOf(answer, (j) => MockExam.fromJson(j)), total: answer.total };
  }

  async fetchMockExamResult(): Promise<MockExamResult[]> {
    return listOf(await this.text({ get_mock_exam: '1', type: '1' }), (j) => MockExamResult.fromJson(j));
  }

  /** The server's word on whether the exam may be taken. */
  async checkMockExam(mockExamId: string): Promise<string> {
    return readText(await this.text({ check_mock_exam: '1', mock_exam_id: mockExamId }), 'message');
  }

  /**
   * Questions of one quiz kind, each read by that kind's reader; a picture
   * starts loading as soon as its question is read, without being waited for.
   */
  async fetchQuestions(request: QuizRequest, quizKind: string): Promise<Question[]> {
    const answer = await this.text({ ...request });
    return readQuestions(readList(answer, 'data'), quizKind, (question) => {
      if (question.image) platform().imagePrefetcher.prefetch(question.image);
    });
  }

  async reportQuestion(message: string, questionId: string, userId: string): Promise<string> {
    const answer = await apiBaseHelper.postAPICall({
      report_question: '1',
      question_id: questionId,
      message,
      user_id: userId,
    });
    return readText(checkBoolEnvelope(answer), 'message');
  }
}

export interface QuestionScreen {
  /** The question screen's quiz type, e.g. "MCQs" or a game name. */
  quizType: string;
  /** The screen's title; for "Antonymns Synonyms" it is the kind, "Antonyms" or "Synonyms". */
  title?: string;
  subcategoryId?: string;
  topicId?: string;
}

const gameRequests: Record<string, string> = {
  Pictionary: 'get_questions_pictionary',
  'Spelling Bee': 'get_questions_spelling_bee',
  'Spelling Accuracy': 'get_questions_spelling_accuracy',
  'Right Words': 'get_questions_right_word',
  'Antonymns Synonyms': 'get_questions_antonyms_synonyms',
  'French spelling bee': 'get_french_spelling_bee',
  'Le La Les': 'get_french_article',
  'Verbs in sentences': 'get_french_verbs_sentences',
  'Le conjugator': 'get_french_conjugator',
  Numeraux: 'get_french_numeraux',
};

/**
 * The request and quiz kind a question screen asks with; undefined when a
 * quiz that is not a game has neither a sub-category nor a topic.
 */
export function questionRequest({
  quizType,
  title = '',
  subcategoryId,
  topicId,
}: QuestionScreen): { request: QuizRequest; quizKind: string } | undefined {
  const flag = Object.hasOwn(gameRequests, quizType) ? gameRequests[quizType] : undefined;
  if (flag) return { request: { [flag]: '1' }, quizKind: quizType === 'Antonymns Synonyms' ? title : quizType };
  if (subcategoryId)
    return { request: { get_questions_by_subcategory: '1', subcategory: subcategoryId }, quizKind: 'quiz' };
  if (topicId) return { request: { get_questions_by_topic: '1', topic: topicId }, quizKind: 'quiz' };
  return undefined;
}
