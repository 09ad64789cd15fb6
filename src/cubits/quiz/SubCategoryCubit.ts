import { Cubit } from '../../lib/cubit';
import { LatestCall } from '../../lib/cubit/LatestCall';
import { errorText } from '../../helper/exceptions';
import type { SubCategory } from '../../data/models/SubCategory';
import { QuizRepository } from '../../data/repositories/QuizRepository';
import { pleaseLoginMessage, sessionSaysLoggedIn } from '../loginTest';

export type SubCategoryState =
  | { kind: 'SubCategoryInitial' }
  | { kind: 'SubCategoryFetchInProgress' }
  | { kind: 'SubCategoryFetchSuccess'; subCategories: SubCategory[] }
  | { kind: 'SubCategoryFetchFailure'; errorMessage: string };

/** The tests of one category, for the sub-category page. */
export class SubCategoryCubit extends Cubit<SubCategoryState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'SubCategoryInitial' });
  }

  fetchSubCategories(mainId: string): void {
    const call = this.calls.begin();
    this.emit({ kind: 'SubCategoryFetchInProgress' });
    if (!sessionSaysLoggedIn()) {
      this.emit({ kind: 'SubCategoryFetchFailure', errorMessage: pleaseLoginMessage });
      return;
    }
    call.settle(
      this.repository.fetchSubCategories(mainId),
      (subCategories) => this.emit({ kind: 'SubCategoryFetchSuccess', subCategories }),
      (error) => this.emit({ kind: 'SubCategoryFetchFailure', errorMessage: errorText(error) }),
    );
  }
}
