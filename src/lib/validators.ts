/**
 * Form-field checks: each takes the field's text and returns the message to
 * show under the field, or undefined when the text is valid.
 */
export type FieldValidator = (value: string) => string | undefined;

const enterSomeText = 'Please enter some text';
const invalidPhone = 'Please enter valid Phone Number';
const digitsOnly = /^[0-9]*$/;

export class Validator {
  /** Unanchored: the address may stand anywhere in the text. */
  static readonly emailPattern =
    "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";

  static emptyValueValidation: FieldValidator = (value) => {
    if (value.trim() === '') return enterSomeText;
    return undefined;
  };

  static validatePassword: FieldValidator = (value) => {
    if (value.trim() === '') return enterSomeText;
    // Every character counts, spaces included.
    if ([...value].length < 6) return 'Password length should not be less than 6 char';
    return undefined;
  };

  static validateEmail: FieldValidator = (value) => {
    if (value.length === 0) return 'Please enter email';
    if (!new RegExp(Validator.emailPattern).test(value)) return 'Please enter valid email address';
    return undefined;
  };

  static validatePhoneNumber: FieldValidator = (value) => {
    if (value.length === 0) return undefined;
    if (!digitsOnly.test(value)) return invalidPhone;
    return undefined;
  };

  static validateNonEmptyPhoneNumber: FieldValidator = (value) => {
    if (value.trim() === '') return enterSomeText;
    if (!digitsOnly.test(value)) return invalidPhone;
    return undefined;
  };

  static validateName: FieldValidator = (value) => {
    if (value.trim() === '') return enterSomeText;
    if (!/^[a-zA-Z ]+$/.test(value)) return 'Please enter only alphabets';
    return undefined;
  };
}

/** The password rules applied to the password as it is sent, without surrounding blanks. */
export const validateSentPassword: FieldValidator = (value) => Validator.validatePassword(value.trim());
