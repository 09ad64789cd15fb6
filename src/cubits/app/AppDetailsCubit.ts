/*
 * Fetches the text of an information page by its type and publishes the progress, the text or the
 * error message as states for the page to draw.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { AppRepository } from '../../data/repositories/AppRepository';

export type AppDetailsState =
  | { kind: 'AppDetailsIntial' }
  | { kind: 'AppDetailsFetchInProgress' }
  | { kind: 'AppDetailsFetchSuccess'; pageText: string }
  | { kind: 'AppDetailsFetchFailure'; errorMessage: string };

/** Loads one information page; each opened page has a holder of its own. */
export class AppDetailsCubit extends Cubit<AppDetailsState> {
  constructor(private readonly repository = new AppRepository()) {
    super({ kind: 'AppDetailsIntial' });
  }

  getAppDetails(type: string): void {
    // The promise is dropped, so a caller learns the result from the states alone; a failed fetch
    // becomes a state with its message.
    void this.load(
      { kind: 'AppDetailsFetchInProgress' },
      () => this.repository.fetchAppDetails(type),
      (pageText) => ({ kind: 'AppDetailsFetchSuccess', pageText }),
      (error) => ({ kind: 'AppDetailsFetchFailure', errorMessage: errorText(error) }),
    );
  }

  resetState(): void {
    this.emit({ kind: 'AppDetailsIntial' });
  }
}
