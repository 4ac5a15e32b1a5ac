/*
 * Checks the building of an OCPP address from a base address and the flags of a wallbox option,
 * mostly as a table of inputs and exact results. The table passes a fixed generator, so the tag is
 * known in advance; the second test leaves the generator out, so the shared one runs and only the
 * form and the variety of its tags can be checked.
 */
import { describe, expect, it } from 'vitest';
import { wallboxOption } from '../../../../../test/onboarding_options';
import { generateOcppUrl } from './generate_ocpp_url';

/** A generator that hands out a fixed mixed-case tag, so the expected addresses can be written out. */
const fixedTag = (length: number) => 'AbC9xY0z'.slice(0, length);

describe('generateOcppUrl', () => {
  it.each<[string, Parameters<typeof wallboxOption>[0], string, string]>([
    [
      'secure with a tag',
      { isSecureWs: true, generateDeviceTag: true },
      'ws://ocpp.example.com/ws',
      'wss://ocpp.example.com/ws/abc9xy0z',
    ],
    [
      'secure with a tag and a port',
      { isSecureWs: true, generateDeviceTag: true, wsPort: 8443 },
      'ws://ocpp.example.com:80/ws',
      'wss://ocpp.example.com:8443/ws/abc9xy0z',
    ],
    [
      'a host without path and a port',
      { wsPort: 9000 },
      'ws://ocpp.example.com',
      'ws://ocpp.example.com:9000',
    ],
    [
      'port 443 on "wss:" stays in the text',
      { wsPort: 443 },
      'wss://ocpp.example.com/ws',
      'wss://ocpp.example.com:443/ws',
    ],
    ['a port before a query', { wsPort: 7000 }, 'ws://10.0.0.2:6000?x=ws:1', 'ws://10.0.0.2:7000?x=ws:1'],
    ['an IPv6 host keeps its colons', { wsPort: 7000 }, 'ws://[::1]/ocpp', 'ws://[::1]:7000/ocpp'],
    ['no flags: unchanged', {}, 'WS://Ocpp.Example.com//ws/?a=1#x', 'WS://Ocpp.Example.com//ws/?a=1#x'],
    [
      'flags false: unchanged',
      { isSecureWs: false, generateDeviceTag: false },
      'ws://o.example/ws',
      'ws://o.example/ws',
    ],
    [
      'a base without "ws:" is not made secure',
      { isSecureWs: true },
      'https://ocpp.example.com/ws',
      'https://ocpp.example.com/ws',
    ],
    ['only the first "ws:" is replaced', { isSecureWs: true }, 'ws://o.example/ws:x', 'wss://o.example/ws:x'],
    ['an address without a host keeps its text', { wsPort: 8443 }, 'ocpp/ws', 'ocpp/ws'],
  ])('%s', (_, changes, base, expected) => {
    // The tag 'AbC9xY0z' must arrive as 'abc9xy0z', which shows that the case is lowered after the
    // generator has run. `isOCPP` has no effect on the result, since `generateOcppUrl` does not
    // read it; the caller decides by it.
    expect(generateOcppUrl(wallboxOption({ isOCPP: true, ...changes }), base, fixedTag)).toBe(expected);
  });

  it('draws a new tag of lower-case letters and digits with the shared generator at every call', () => {
    const option = wallboxOption({ isOCPP: true, generateDeviceTag: true });
    const addresses = Array.from({ length: 20 }, () => generateOcppUrl(option, 'wss://ocpp.example.com/ws'));
    for (const address of addresses) expect(address).toMatch(/^wss:\/\/ocpp\.example\.com\/ws\/[a-z0-9]{8}$/);
    // A tag drawn once and then reused would shrink the set below 20 entries and fail here.
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});
