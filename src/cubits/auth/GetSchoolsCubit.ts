/*
 * Loads the list of schools through the repository and holds it as a state. The fetch returns at
 * once, so callers learn its outcome from the states.
 */
import { Cubit } from '../../lib/cubit';
import { AuthRepository } from '../../data/repositories/AuthRepository';
import type { School } from '../../data/models/School';

export type GetSchoolsState =
  | { kind: 'GetSchoolsInitial' }
  | { kind: 'GetSchoolsFetchInProgress' }
  | { kind: 'GetSchoolsFetchSuccess'; schools: School[] }
  | { kind: 'GetSchoolsFetchFailure' };

export class GetSchoolsCubit extends Cubit<GetSchoolsState> {
  constructor(private readonly repository = new AuthRepository()) {
    super({ kind: 'GetSchoolsInitial' });
  }

  fetchSchools(): void {
    // Whatever the error was, it ends in the same failure state, without a message.
    void this.load(
      { kind: 'GetSchoolsFetchInProgress' },
      () => this.repository.getSchools(),
      (schools) => ({ kind: 'GetSchoolsFetchSuccess', schools }),
      () => ({ kind: 'GetSchoolsFetchFailure' }),
    );
  }
}
