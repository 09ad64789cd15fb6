/*
 * Loads the video lesson of one topic through the repository and publishes it as tagged states,
 * with the error turned into text on failure.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { VideoLesson } from '../../data/models/VideoLesson';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type VideoLessonState =
  | { kind: 'VideoLessonInitial' }
  | { kind: 'VideoLessonFetchInProgress' }
  | { kind: 'VideoLessonFetchSuccess'; videoLesson: VideoLesson }
  | { kind: 'VideoLessonFetchFailure'; errorMessage: string };

/** The videos and material counts of one lesson. */
export class VideoLessonCubit extends Cubit<VideoLessonState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'VideoLessonInitial' });
  }

  fetchVideoLessonByTopic(topicId: string): void {
    // Unlike the sub-category load, this one is not wrapped in whenLoggedIn. The success state
    // holds a single object, not a list, so there is no empty case at this level.
    void this.load(
      { kind: 'VideoLessonFetchInProgress' },
      () => this.repository.fetchVideoLessonByTopic(topicId),
      (videoLesson) => ({ kind: 'VideoLessonFetchSuccess', videoLesson }),
      (error) => ({ kind: 'VideoLessonFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
