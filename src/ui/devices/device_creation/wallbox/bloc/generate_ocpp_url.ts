import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model';
import { getRandomString } from '../../../../../data/repositories/oauth/random_string';

/** How many characters the device tag of an OCPP address has. */
const deviceTagLength = 8;

/**
 * The OCPP address the user enters into a wallbox of `option`, built from the backend's OCPP base
 * address: "ws:" becomes "wss:" (once) for a secure socket; a fresh device tag (lower-case letters
 * and digits) is appended after "/" when the integration asks for one; `wsPort` replaces the port.
 * The port is replaced in the text itself, since a parsed URL drops a scheme's default port and
 * adds a "/" to a bare host; without `wsPort` the address stays as built, character for character.
 */
export function generateOcppUrl(
  option: WallboxIntegrationOption,
  baseUrl: string,
  randomString: (length: number) => string = getRandomString,
): string {
  let address = baseUrl;
  if (option.isSecureWs === true) address = address.replace('ws:', 'wss:');
  if (option.generateDeviceTag === true)
    address = `${address}/${randomString(deviceTagLength).toLowerCase()}`;
  return option.wsPort === null ? address : withPort(address, option.wsPort);
}

/**
 * `address` with the port of its authority ("//host[:port]") set to `port`; an address without an
 * authority has no port to set and stays as it is.
 */
function withPort(address: string, port: number): string {
  const authority = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)/i.exec(address);
  if (!authority) return address;
  const [whole, scheme = '', hostAndPort = ''] = authority;
  // A port is the digits after the last ":" (an IPv6 literal ends in "]", so its colons stay).
  const host = hostAndPort.replace(/:\d*$/, '');
  return `${scheme}${host}:${port}${address.slice(whole.length)}`;
}
