import { describe, expect, it, vi } from 'vitest';
import { WebExternalLauncher } from './web';

describe('WebExternalLauncher', () => {
  it.each<[string, string | null]>([
    ['https://example.com/help?x=1', 'https://example.com/help?x=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/A', 'https://example.com/A'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    ['tel:+49301234567', 'tel:+49301234567'],
    ['market://details?id=com.example.app', 'market://details?id=com.example.app'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['myapp://open', null],
    ['blob:https://example.com/id', null],
    ['https://', null],
    ['mailto:', null],
    ['example.com/help', null],
    ['', null],
  ])('%j opens as %j', async (url, opened) => {
    const open = vi.fn(() => null);
    const launcher = new WebExternalLauncher({ open });

    expect(await launcher.canOpen(url)).toBe(opened !== null);
    expect(await launcher.open(url, 'external')).toBe(opened !== null);
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });
});
