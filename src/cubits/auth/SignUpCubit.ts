/*
 * Registers a new account through the repository and holds the progress and outcome. The call
 * returns at once; a failure carries the text of its error.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { AuthRepository } from '../../data/repositories/AuthRepository';

export type SignUpState =
  | { kind: 'SignUpInitial' }
  | { kind: 'SignUpProgress' }
  | { kind: 'SignUpSuccess' }
  | { kind: 'SignUpFailure'; errorMessage: string };

export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly repository = new AuthRepository()) {
    super({ kind: 'SignUpInitial' });
  }

  /** `mobile` is the full number with its dialling code. */
  signUpUser(name: string, mobile: string, email: string, password: string): void {
    // The repository's result is ignored: success carries no user or token, so this state alone
    // does not make anyone signed in.
    void this.load(
      { kind: 'SignUpProgress' },
      () => this.repository.signUpUser(name, mobile, email, password),
      () => ({ kind: 'SignUpSuccess' }),
      (error) => ({ kind: 'SignUpFailure', errorMessage: errorText(error) }),
    );
  }
}
