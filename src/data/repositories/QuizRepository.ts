import { apiBaseHelper } from '../apiBaseHelper';
import { checkBoolEnvelope, checkTextEnvelope } from '../envelope';
import { dataNotFoundMessage } from '../../lib/exceptions';
import { readInt, readList, readListOf, readText, type JsonMap } from '../../lib/json';
import { platform } from '../../platform';
import { Category } from '../models/Category';
import { EssayQuestion } from '../models/EssayQuestion';
import { Glossary } from '../models/Glossary';
import { LearnMore } from '../models/LearnMore';
import { MockExam } from '../models/MockExam';
import { MockExamResult } from '../models/MockExamResult';
import { readQuestions, type Question, type QuestionReader } from '../models/Question';
import { SubCategory } from '../models/SubCategory';
import { Topic } from '../models/Topic';
import { VideoLesson } from '../models/VideoLesson';

export type QuizRequest = Record<string, string>;

/** One answer of the mock-exam list: its exams and the server's count of all of them. */
export interface MockExamPage {
  examData: MockExam[];
  total: number;
}

/** `data` of a checked answer, each element read as one record. */
function listOf<T>(answer: JsonMap, read: (json: JsonMap) => T): T[] {
  return readListOf(readList(answer, 'data'), read, 'data');
}

/** The requests of pages' first loads, which their pushes send ahead (`sendFirstLoadAhead`). */
const firstLoads = {
  subCategories: (mainId: string) => ({ get_subcategory_by_maincategory: '1', main_id: mainId }),
  glossary: (topicId: string, mainId: string) => ({ get_glossary: '1', topic_id: topicId, main_id: mainId }),
  learnMore: (topicId: string) => ({ get_learn_more_by_topic: '1', topic_id: topicId }),
  videoLesson: (topicId: string) => ({ get_video_by_topic: '1', topic_id: topicId }),
  courseLessons: (categoryId: string) => ({ get_topic_by_catagory: '1', main_id: categoryId }),
  mockExams: () => ({ get_mock_exam: '1' }),
} satisfies Record<string, (...args: string[]) => QuizRequest>;

type FirstLoads = typeof firstLoads;

/** Sends a page's first request now; the page's own load, when it runs, takes the answer. */
export function sendFirstLoadAhead<K extends keyof FirstLoads>(load: K, ...args: Parameters<FirstLoads[K]>): void {
  const request = (firstLoads[load] as (...values: string[]) => QuizRequest)(...args);
  apiBaseHelper.sendAhead(request);
}

/** Sends a quiz's question request now; the question page's load takes the answer. */
export function sendQuestionsAhead(request: QuizRequest): void {
  apiBaseHelper.sendAhead(request);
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
    return listOf(await this.text(firstLoads.subCategories(mainId)), (j) => SubCategory.fromJson(j));
  }

  /** The topics of one category: a course's lessons. */
  async fetchTopicsByCategory(categoryId: string): Promise<Topic[]> {
    return listOf(await this.text(firstLoads.courseLessons(categoryId)), (j) => Topic.fromJson(j));
  }

  /** The topics of every category. */
  async fetchTopics(): Promise<Topic[]> {
    return listOf(await this.text({ get_topic: '1' }), (j) => Topic.fromJson(j));
  }

  async fetchGlossary(topicId: string, mainId: string): Promise<Glossary[]> {
    return listOf(await this.text(firstLoads.glossary(topicId, mainId)), (j) => Glossary.fromJson(j));
  }

  async fetchLearnMore(topicId: string): Promise<LearnMore[]> {
    return listOf(await this.text(firstLoads.learnMore(topicId)), (j) => LearnMore.fromJson(j));
  }

  /** The counts and videos sit beside `error` in the answer itself. */
  async fetchVideoLessonByTopic(topicId: string): Promise<VideoLesson> {
    const answer = await apiBaseHelper.postAPICall(firstLoads.videoLesson(topicId));
    return VideoLesson.fromJson(checkTextEnvelope(answer, dataNotFoundMessage));
  }

  async fetchEssayQuestionsByTopic(topicId: string): Promise<EssayQuestion[]> {
    return this.essayQuestions({ get_written_questions_by_topic: '1', topic: topicId });
  }

  async fetchEssayQuestionsBySubCategory(subCategoryId: string): Promise<EssayQuestion[]> {
    return this.essayQuestions({ get_written_questions_by_subcategory: '1', subcategory: subCategoryId });
  }

  private async essayQuestions(request: QuizRequest): Promise<EssayQuestion[]> {
    return listOf(await this.text(request), (j) => EssayQuestion.fromJson(j));
  }

  /** The exams and the server's full count of them, which must be a whole number. */
  async fetchMockExams(): Promise<MockExamPage> {
    const answer = await this.text(firstLoads.mockExams());
    return { examData: listOf(answer, (j) => MockExam.fromJson(j)), total: readInt(answer, 'total') };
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
  async fetchQuestions(request: QuizRequest, read: QuestionReader): Promise<Question[]> {
    const answer = await this.text({ ...request });
    return readQuestions(readList(answer, 'data'), read, (question) => {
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
