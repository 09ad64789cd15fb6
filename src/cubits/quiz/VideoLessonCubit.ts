import { Cubit } from '../../lib/cubit';
import { LatestCall } from '../../lib/cubit/LatestCall';
import { errorText } from '../../helper/exceptions';
import type { VideoLesson } from '../../data/models/VideoLesson';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type VideoLessonState =
  | { kind: 'VideoLessonInitial' }
  | { kind: 'VideoLessonFetchInProgress' }
  | { kind: 'VideoLessonFetchSuccess'; videoLesson: VideoLesson }
  | { kind: 'VideoLessonFetchFailure'; errorMessage: string };

/** The videos and material counts of one lesson. */
export class VideoLessonCubit extends Cubit<VideoLessonState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'VideoLessonInitial' });
  }

  fetchVideoLessonByTopic(topicId: string): void {
    const call = this.calls.begin();
    this.emit({ kind: 'VideoLessonFetchInProgress' });
    call.settle(
      this.repository.fetchVideoLessonByTopic(topicId),
      (videoLesson) => this.emit({ kind: 'VideoLessonFetchSuccess', videoLesson }),
      (error) => this.emit({ kind: 'VideoLessonFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
