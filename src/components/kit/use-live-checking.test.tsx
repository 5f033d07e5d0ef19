/*
 * Drives a one-field form through typing and refused submits, and judges `useLiveChecking` by
 * whether the required message appears or goes. The order of steps matters, as every refused
 * submit flips the checking and the field keeps its text between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { AppTextField } from './app-text-field';
import { useLiveChecking } from './use-live-checking';

function Form() {
  // With both modes on submit the form library checks nothing on a change, so a message that
  // reacts to typing comes from the hook's `trigger`.
  const form = useForm<{ charges: string }>({ mode: 'onSubmit', reValidateMode: 'onSubmit', defaultValues: { charges: '' } });
  const checking = useLiveChecking(form);
  const submit = form.handleSubmit(
    () => undefined,
    () => checking.refused(),
  );
  return (
    <form onSubmit={(event) => void submit(event)}>
      <AppTextField control={form.control} name="charges" kind="name" label="Charges" />
      <button type="submit">Done</button>
    </form>
  );
}

const message = () => screen.queryByText('This field is required');
const type = (text: string) => act(() => fireEvent.change(screen.getByLabelText('Charges'), { target: { value: text } }));
const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Done' })));

describe('checking while the user changes a form', () => {
  it('is off at first, on after a refused submit, off again after the next refused one', async () => {
    render(<Form />);
    await type('5');
    await type('');
    expect(message()).toBeNull();

    await submit();
    expect(message()).not.toBeNull();
    await type('5');
    expect(message()).toBeNull();
    await type('');
    expect(message()).not.toBeNull();

    // The field was just emptied, so this submit is refused too and switches the checking off.
    await submit();
    await type('5');
    // Checked only on submit again: the last message stays until then.
    expect(message()).not.toBeNull();
  });
});
