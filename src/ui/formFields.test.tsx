import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { filterNumberOnly, Form, FormKey, TextField, useTextController } from './formFields';

describe('number-only filter', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.505', '12.50'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['12a', '12'],
    ['a12', '12'],
    ['abc', ''],
    ['-3', '3'],
    ['1 000', '1000'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterNumberOnly(typed)).toBe(kept);
  });
});

function Harness({
  formKey,
  numberOnly = false,
  onSubmit,
}: {
  formKey: FormKey;
  numberOnly?: boolean;
  onSubmit?: (text: string) => void;
}) {
  const controller = useTextController();
  return (
    <Form formKey={formKey}>
      <TextField
        controller={controller}
        hint="Amount"
        numberOnly={numberOnly}
        onSubmit={onSubmit}
        validator={(text) => (text.trim() === '' ? 'Please enter some text' : null)}
      />
      <output data-testid="value">{controller.value}</output>
    </Form>
  );
}

describe('text field', () => {
  it('drops characters that do not fit while typing a number', async () => {
    render(<Harness formKey={new FormKey()} numberOnly />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), '1x2.3.45');
    expect(screen.getByTestId('value')).toHaveTextContent(/^12\.34$/);
  });

  it('shows the validator message when the form is validated, linked to the field', async () => {
    const formKey = new FormKey();
    render(<Harness formKey={formKey} />);
    let valid = true;
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Please enter some text');
    await userEvent.type(field, 'ok');
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands the text to the submit action on Enter', async () => {
    const onSubmit = vi.fn();
    render(<Harness formKey={new FormKey()} onSubmit={onSubmit} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), 'abc{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('abc');
  });
});
