import { Cubit } from '../../lib/cubit';
import { LatestCall } from '../../lib/cubit/LatestCall';
import { errorText } from '../../helper/exceptions';
import type { Category } from '../../data/models/Category';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { pleaseLoginMessage, sessionSaysLoggedIn } from '../loginTest';

export type CategoryState =
  | { kind: 'CategoryInitial' }
  | { kind: 'CategoryFetchInProgress' }
  | { kind: 'CategoryFetchSuccess'; categories: Category[] }
  | { kind: 'CategoryFetchFailure'; errorMessage: string };

/** The subjects; app-wide, so a later screen shows what the home page loaded. */
export class CategoryCubit extends Cubit<CategoryState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'CategoryInitial' });
  }

  fetchCategories(): void {
    const call = this.calls.begin();
    this.emit({ kind: 'CategoryFetchInProgress' });
    if (!sessionSaysLoggedIn()) {
      this.emit({ kind: 'CategoryFetchFailure', errorMessage: pleaseLoginMessage });
      return;
    }
    call.settle(
      this.repository.fetchCategories(),
      (categories) => this.emit({ kind: 'CategoryFetchSuccess', categories }),
      (error) => this.emit({ kind: 'CategoryFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
