import { render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakePlatform } from '../test/fake_platform';
import { PlatformContext, setPlatformServicesWithoutProvider, usePlatform } from './platform_context';

function Probe() {
  return <p>{usePlatform() ? 'services' : ''}</p>;
}

let before: ReturnType<typeof setPlatformServicesWithoutProvider> = null;
afterEach(() => {
  setPlatformServicesWithoutProvider(before);
  vi.restoreAllMocks();
});

it('fails loudly without a PlatformContext above, and reads the one placed there', () => {
  before = setPlatformServicesWithoutProvider(null);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow(/no PlatformContext above this view/);
  const { container } = render(
    <PlatformContext value={fakePlatform()}>
      <Probe />
    </PlatformContext>,
  );
  expect(container.textContent).toBe('services');
});
