// The unread and read counts of one message type.
import { entityJson, int } from './entity_fields';

export class MessageCount {
  msgctType = 0;
  unRead = 0;
  read = 0;

  static fromJson(json: unknown): MessageCount {
    return COUNT_JSON.read(json, new MessageCount());
  }

  toJson(): Record<string, unknown> {
    return COUNT_JSON.write(this);
  }
}

const COUNT_JSON = entityJson<MessageCount>({ msgctType: int(), unRead: int(), read: int() });
