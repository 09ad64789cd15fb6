// The sample catalogue: the same JSON the record tests read, so the stand-in
// and the app's readers cannot drift apart.
export { bannerJson as banners } from '../../src/data/models/testing/bannerJson';
export { categoryJson as categories } from '../../src/data/models/testing/categoryJson';
export { essayQuestionJson as essayQuestions } from '../../src/data/models/testing/essayQuestionJson';
export { glossaryJson as glossary } from '../../src/data/models/testing/glossaryJson';
export { learnMoreJson as learnMore } from '../../src/data/models/testing/learnMoreJson';
export {
  gameQuestionJson as gameQuestions,
  questionsBySubcategoryJson as questionsBySubcategory,
  questionsByTopicJson as questionsByTopic,
} from '../../src/data/models/testing/questionJson';
export { subCategoryJson as subCategories } from '../../src/data/models/testing/subCategoryJson';
export { topicJson as topics } from '../../src/data/models/testing/topicJson';
export { videoLessonJson as videoLessons } from '../../src/data/models/testing/videoLessonJson';
