/*
 * Loads one topic's glossary and publishes it as tagged states, by handing the inherited load the
 * in-progress state, the repository call and the mappers for either outcome.
 */
import { Cubit } from '../../lib/cubit';
import type { Glossary } from '../../data/models/Glossary';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type GlossaryState =
  | { kind: 'GlossaryInitial' }
  | { kind: 'GlossaryFetchInProgress' }
  | { kind: 'GlossaryFetchSuccess'; glossary: Glossary[] }
  | { kind: 'GlossaryFetchFailure' };

/** The glossary of one topic; its failure carries no text. */
export class GlossaryCubit extends Cubit<GlossaryState> {
  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'GlossaryInitial' });
  }

  fetchGlossary(topicId: string, mainId: string): void {
    // The promise is dropped, so a caller learns the outcome only from the state.
    void this.load(
      { kind: 'GlossaryFetchInProgress' },
      () => this.repository.fetchGlossary(topicId, mainId),
      (glossary) => ({ kind: 'GlossaryFetchSuccess', glossary }),
      () => ({ kind: 'GlossaryFetchFailure' }),
    );
  }
}
