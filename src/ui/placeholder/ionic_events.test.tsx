/*
 * Checks that Ionic components render under jsdom and that a native input event reaches the
 * onIonInput handler with the typed value.
 */
import { IonApp, IonInput } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PlaceholderPage } from './placeholder_page';
import { waitUntil } from '../../test/wait_until';

it('renders an Ionic page and delivers Ionic input events in jsdom', async () => {
  const onInput = vi.fn();
  render(
    <IonApp>
      <PlaceholderPage />
      <IonInput data-testid="field" onIonInput={(e) => onInput(e.detail.value)} />
    </IonApp>,
  );
  expect(await screen.findByText('kalvu-PV')).toBeInTheDocument();
  const field = screen.getByTestId('field');
  // The native input may appear some time after the first render; throwing while it is absent
  // makes waitUntil try again.
  const input = await waitUntil(() => {
    const native = field.querySelector('input');
    if (!native) throw new Error('no native input yet');
    return native;
  });
  fireEvent.input(input, { target: { value: 'abc' } });
  expect(onInput).toHaveBeenCalledWith('abc');
});
