/*
 * Holds the state of the account actions for the screens: profile update, picture upload, password
 * change or reset, one-time code and account deletion. A call hands the inherited load a progress
 * state, a repository request and two functions that turn its result or error into the final
 * state. The methods return nothing, so a caller learns the outcome only by watching the state.
 * Error wording comes from errorText, which keeps the failure states uniform.
 */
import { Cubit } from '../../lib/cubit';
import { errorText } from '../../lib/exceptions';
import { ProfileRepository, type PictureFile } from '../../data/repositories/ProfileRepository';
import { AuthRepository } from '../../data/repositories/AuthRepository';

/** Deletion's failure text when Firebase wants a recent sign-in first; the profile screen offers to sign out on it. */
export { recentLoginMessage } from '../../data/repositories/authMessages';

/**
 * The kind field tells the variants apart, so errorMessage can be read only after narrowing to the
 * failure.
 */
export type UpdateUserDetailState =
  | { kind: 'UpdateUserDetailInitial' }
  | { kind: 'UpdateUserDetailInProgress' }
  | { kind: 'UpdateUserDetailSuccess' }
  | { kind: 'UpdateUserDetailFailure'; errorMessage: string };

export class UpdateUserDetailCubit extends Cubit<UpdateUserDetailState> {
  /**
   * The default builds the real repository; a caller may pass another one, as a test does with a
   * fake.
   */
  constructor(private readonly repository = new ProfileRepository()) {
    super({ kind: 'UpdateUserDetailInitial' });
  }

  /**
   * Four plain strings in a row: the compiler will not notice swapped arguments, so keep to email,
   * mobile, name, user id.
   */
  updateProfile(email: string, mobile: string, name: string, userId: string): void {
    // The void marks the promise as deliberately not awaited; success and failure both arrive
    // through the two mapping functions.
    void this.load(
      { kind: 'UpdateUserDetailInProgress' },
      () => this.repository.updateUserDetails(email, mobile, name, userId),
      () => ({ kind: 'UpdateUserDetailSuccess' }),
      (error) => ({ kind: 'UpdateUserDetailFailure', errorMessage: errorText(error) }),
    );
  }
}

export type UploadProfileState =
  | { kind: 'UploadProfileInitial' }
  | { kind: 'UploadProfileInProgress' }
  | { kind: 'UploadProfileSuccess'; filePath: string }
  | { kind: 'UploadProfileFailure'; errorMessage: string };

export class UploadProfileCubit extends Cubit<UploadProfileState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super({ kind: 'UploadProfileInitial' });
  }

  /**
   * The user id is handed on as given, and the path in the success state is the one the repository
   * resolves with, not the local path of the picture.
   */
  uploadProfilePicture(picture: PictureFile, userId: string): void {
    void this.load(
      { kind: 'UploadProfileInProgress' },
      () => this.repository.uploadProfilePicture(picture, userId),
      (filePath) => ({ kind: 'UploadProfileSuccess', filePath }),
      (error) => ({ kind: 'UploadProfileFailure', errorMessage: errorText(error) }),
    );
  }
}

export type ChangePasswordState =
  | { kind: 'ChangePasswordInitial' }
  | { kind: 'ChangePasswordProgress' }
  | { kind: 'ChangePasswordSuccess'; message: string }
  | { kind: 'ChangePasswordFailure'; errorMessage: string };

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super({ kind: 'ChangePasswordInitial' });
  }

  changePassword(oldPassword: string, newPassword: string): void {
    this.run(() => this.repository.changePassword(oldPassword, newPassword));
  }

  /** The reset by one-time code ends in the same states as a change. */
  resetPassword(mobile: string, otp: string, password: string): void {
    this.run(() => this.repository.resetPassword(mobile, otp, password));
  }

  /**
   * Shared by change and reset. It takes a function rather than a promise, so the request is
   * started by load and not before it is called. The text that the request resolves with becomes
   * the success message.
   */
  private run(send: () => Promise<string>): void {
    void this.load(
      { kind: 'ChangePasswordProgress' },
      send,
      (message) => ({ kind: 'ChangePasswordSuccess', message }),
      (error) => ({ kind: 'ChangePasswordFailure', errorMessage: errorText(error) }),
    );
  }
}

export type SendOtpState =
  | { kind: 'SendOtpInitial' }
  | { kind: 'SendOtpProgress' }
  | { kind: 'SendOtpSuccess'; message: string }
  | { kind: 'SendOtpFailure'; errorMessage: string };

export class SendOtpCubit extends Cubit<SendOtpState> {
  constructor(private readonly repository = new ProfileRepository()) {
    super({ kind: 'SendOtpInitial' });
  }

  sendOtp(mobile: string): void {
    void this.load(
      { kind: 'SendOtpProgress' },
      () => this.repository.sendOtp(mobile),
      (message) => ({ kind: 'SendOtpSuccess', message }),
      (error) => ({ kind: 'SendOtpFailure', errorMessage: errorText(error) }),
    );
  }

  /**
   * Puts the first state back without a request, so the message or error of an earlier attempt no
   * longer stands in the state.
   */
  resetState(): void {
    this.emit({ kind: 'SendOtpInitial' });
  }
}

export type DeleteAccountState =
  | { kind: 'DeleteAccountInitial' }
  | { kind: 'DeleteAccountProgress' }
  | { kind: 'AccountDeleted'; message: string }
  | { kind: 'DeleteAccountFailure'; errorMessage: string };

/**
 * Works on AuthRepository, unlike the other cubits here. Its success is called AccountDeleted, so
 * a check for a kind ending in "Success" does not match it.
 */
export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  constructor(private readonly repository = new AuthRepository()) {
    super({ kind: 'DeleteAccountInitial' });
  }

  deleteUserAccount(userId: string): void {
    void this.load(
      { kind: 'DeleteAccountProgress' },
      () => this.repository.deleteAccount(userId),
      (message) => ({ kind: 'AccountDeleted', message }),
      (error) => ({ kind: 'DeleteAccountFailure', errorMessage: errorText(error) }),
    );
  }
}
