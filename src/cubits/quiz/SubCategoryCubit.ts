/*
 * Loads the sub-categories of one category and publishes progress, the list or an error text as
 * tagged states.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import type { SubCategory } from '../../data/models/SubCategory';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { whenLoggedIn } from '../whenLoggedIn';

export type SubCategoryState =
  | { kind: 'SubCategoryInitial' }
  | { kind: 'SubCategoryFetchInProgress' }
  | { kind: 'SubCategoryFetchSuccess'; subCategories: SubCategory[] }
  | { kind: 'SubCategoryFetchFailure'; errorMessage: string };

/** The tests of one category, for the sub-category page. */
export class SubCategoryCubit extends Cubit<SubCategoryState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'SubCategoryInitial' });
  }

  fetchSubCategories(mainId: string): void {
    // The repository call is wrapped by whenLoggedIn, and load runs the resulting task; a
    // rejection from either ends in the failure state. The promise is dropped, so callers have
    // only the state to follow.
    void this.load(
      { kind: 'SubCategoryFetchInProgress' },
      whenLoggedIn(() => this.repository.fetchSubCategories(mainId)),
      (subCategories) => ({ kind: 'SubCategoryFetchSuccess', subCategories }),
      (error) => ({ kind: 'SubCategoryFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
