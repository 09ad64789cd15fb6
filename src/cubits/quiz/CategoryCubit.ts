/*
 * Loads the categories and publishes progress, result or failure as one state. The read goes
 * through whenLoggedIn, and load turns its answer or error into the closing state.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { Category } from '../../data/models/Category';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { whenLoggedIn } from '../whenLoggedIn';

export type CategoryState =
  | { kind: 'CategoryInitial' }
  | { kind: 'CategoryFetchInProgress' }
  | { kind: 'CategoryFetchSuccess'; categories: Category[] }
  | { kind: 'CategoryFetchFailure'; errorMessage: string };

/** The subjects; app-wide, so a later screen shows what the home page loaded. */
export class CategoryCubit extends Cubit<CategoryState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'CategoryInitial' });
  }

  fetchCategories(): void {
    // The promise is dropped, so callers learn the outcome from the state alone. When calls
    // overlap, the newer one decides.
    void this.load(
      { kind: 'CategoryFetchInProgress' },
      whenLoggedIn(() => this.repository.fetchCategories()),
      (categories) => ({ kind: 'CategoryFetchSuccess', categories }),
      (error) => ({ kind: 'CategoryFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
