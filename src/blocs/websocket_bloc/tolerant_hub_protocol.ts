import { JsonHubProtocol, type HubMessage, type IHubProtocol, type ILogger } from '@microsoft/signalr';

const recordSeparator = '\u001e';

/**
 * The JSON hub protocol, except that a record which does not read (not JSON, not a hub message of
 * its type, cut off at the end of its frame) is dropped instead of failing its whole frame: the
 * hub client closes the connection when a frame fails, and every later message would be lost. The
 * frame's other records still count. `dropped` hears of each dropped record, without its content.
 */
export class TolerantJsonHubProtocol implements IHubProtocol {
  private readonly json = new JsonHubProtocol();
  readonly name = this.json.name;
  readonly version = this.json.version;
  readonly transferFormat = this.json.transferFormat;

  constructor(private readonly dropped: (reason: string) => void = () => {}) {}

  parseMessages(input: string | ArrayBuffer, logger: ILogger): HubMessage[] {
    if (typeof input !== 'string') {
      this.dropped('a binary frame');
      return [];
    }
    try {
      return this.json.parseMessages(input, logger);
    } catch {
      // Read again one record at a time, so that only the bad ones are lost.
    }
    const records = input.split(recordSeparator);
    const rest = records.pop();
    if (rest) this.dropped(`a record cut off at the end of its frame (${rest.length} characters)`);
    return records.flatMap((record) => {
      try {
        return this.json.parseMessages(record + recordSeparator, logger);
      } catch {
        this.dropped(`a record that does not read (${record.length} characters)`);
        return [];
      }
    });
  }

  writeMessage(message: HubMessage): string | ArrayBuffer {
    return this.json.writeMessage(message);
  }
}
