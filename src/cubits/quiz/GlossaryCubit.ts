import { Cubit } from '../../lib/cubit';
import { LatestCall } from '../../lib/cubit/LatestCall';
import type { Glossary } from '../../data/models/Glossary';
import { QuizRepository } from '../../data/repositories/QuizRepository';

export type GlossaryState =
  | { kind: 'GlossaryInitial' }
  | { kind: 'GlossaryFetchInProgress' }
  | { kind: 'GlossaryFetchSuccess'; glossary: Glossary[] }
  | { kind: 'GlossaryFetchFailure' };

/** The glossary of one topic; its failure carries no text. */
export class GlossaryCubit extends Cubit<GlossaryState> {
  private readonly calls = new LatestCall();

  constructor(private readonly repository = new QuizRepository()) {
    super({ kind: 'GlossaryInitial' });
  }

  fetchGloassary(topicId: string, mainId: string): void {
    const call = this.calls.begin();
    this.emit({ kind: 'GlossaryFetchInProgress' });
    call.settle(
      this.repository.fetchGlossary(topicId, mainId),
      (glossary) => this.emit({ kind: 'GlossaryFetchSuccess', glossary }),
      () => this.emit({ kind: 'GlossaryFetchFailure' }),
    );
  }
}
