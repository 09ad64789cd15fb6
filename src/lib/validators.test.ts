/*
 * Feeds form-field texts to the validators and compares the exact message, or undefined for a
 * valid text. All cases sit in one table that a single parameterised test walks through, so a new
 * case is just a new row. The messages are spelled out here instead of imported, so a changed
 * wording fails the test.
 */
import { describe, expect, it } from 'vitest';
import { Validator, type FieldValidator } from './validators';

const some = 'Please enter some text';
/**
 * Length counts code points: "abcd😀" is 5 of them, though 6 UTF-16 units. Six blanks are long
 * enough but get the empty-text message, because that check comes first.
 */
const short = 'Password length should not be less than 6 char';
const noEmail = 'Please enter email';
const badEmail = 'Please enter valid email address';
/**
 * The digits test sees the untrimmed text, so the leading blank in " 1234" is enough to refuse it.
 */
const badPhone = 'Please enter valid Phone Number';
const letters = 'Please enter only alphabets';

/**
 * Columns: name for the test title, check, text, expected message. The checks can be passed around
 * detached because they are arrow functions that do not use `this`.
 */
const cases: [string, FieldValidator, string, string | undefined][] = [
  ['emptyValueValidation', Validator.emptyValueValidation, '', some],
  ['emptyValueValidation', Validator.emptyValueValidation, '   ', some],
  ['emptyValueValidation', Validator.emptyValueValidation, ' a ', undefined],
  ['validatePassword', Validator.validatePassword, '      ', some],
  ['validatePassword', Validator.validatePassword, '12345', short],
  ['validatePassword', Validator.validatePassword, '123456', undefined],
  ['validatePassword', Validator.validatePassword, '  a   ', undefined],
  ['validatePassword', Validator.validatePassword, 'abcd😀', short],
  ['validateEmail', Validator.validateEmail, '', noEmail],
  ['validateEmail', Validator.validateEmail, ' ', badEmail],
  ['validateEmail', Validator.validateEmail, 'a@b', badEmail],
  ['validateEmail', Validator.validateEmail, 'a@b.c', undefined],
  ['validateEmail', Validator.validateEmail, '  see a@b.c please', undefined],
  ['validateEmail', Validator.validateEmail, 'Ann@school.ng', undefined],
  ['validateEmail', Validator.validateEmail, 'ann@School.ng', badEmail],
  ['validateEmail', Validator.validateEmail, "o'neil+quiz@mail-1.school.ng", undefined],
  ['validatePhoneNumber', Validator.validatePhoneNumber, '', undefined],
  ['validatePhoneNumber', Validator.validatePhoneNumber, '08012345678', undefined],
  ['validatePhoneNumber', Validator.validatePhoneNumber, '+2348012345678', badPhone],
  ['validatePhoneNumber', Validator.validatePhoneNumber, '080 123', badPhone],
  ['validatePhoneNumber', Validator.validatePhoneNumber, '   ', badPhone],
  ['validateNonEmptyPhoneNumber', Validator.validateNonEmptyPhoneNumber, '', some],
  ['validateNonEmptyPhoneNumber', Validator.validateNonEmptyPhoneNumber, '  ', some],
  ['validateNonEmptyPhoneNumber', Validator.validateNonEmptyPhoneNumber, '1234', undefined],
  ['validateNonEmptyPhoneNumber', Validator.validateNonEmptyPhoneNumber, ' 1234', badPhone],
  ['validateNonEmptyPhoneNumber', Validator.validateNonEmptyPhoneNumber, '12-34', badPhone],
  ['validateName', Validator.validateName, ' ', some],
  ['validateName', Validator.validateName, 'Ada Obi', undefined],
  ['validateName', Validator.validateName, 'Ada-Obi', letters],
  ['validateName', Validator.validateName, 'Ada2', letters],
  ['validateName', Validator.validateName, 'Adé', letters],
];

describe('Validator', () => {
  it.each(cases)('%s(%j) gives %j', (_, check, text, message) => {
    expect(check(text)).toBe(message);
  });
});
