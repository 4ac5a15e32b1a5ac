/*
 * Checks `usePlatform` outside test mode: it throws without a context and returns the services of
 * the one above.
 */
import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakePlatform } from '../test/fake_platform';
import { PlatformContext, usePlatform } from './platform_context';

function Probe() {
  return <p>{usePlatform() ? 'services' : ''}</p>;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it('fails loudly in the app without a PlatformContext above, and reads the one placed there', () => {
  // Under Vitest's own "test" mode the hook would return the fallback services instead of
  // throwing.
  vi.stubEnv('MODE', 'production');
  // React logs errors thrown while rendering; this keeps the expected one out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow(/no PlatformContext above this view/);
  const { container } = render(
    <PlatformContext value={fakePlatform()}>
      <Probe />
    </PlatformContext>,
  );
  expect(container.textContent).toBe('services');
});
