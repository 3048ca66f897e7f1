// The messages of the message centre.
import dayjs from 'dayjs';
import { entityJson, int, list, readOnly, text } from './entity_fields';
import { MaxPageSize, toMaxPageSizeJson } from './max_page_size';

export class MessageData {
  id = '';
  msgId = '';
  type = 0;
  /** The receiver. */
  recverId = '';
  title = '';
  content = '';
  status = 0;
  /** Seconds since 1970-01-01 UTC. */
  time = 0;
  imageLink = '';
  /** A web address the message leads to. */
  jumpLink = '';

  static fromJson(json: unknown): MessageData {
    return MESSAGE_JSON.read(json, new MessageData());
  }

  toJson(): Record<string, unknown> {
    return MESSAGE_JSON.write(this);
  }

  /** The time in local time: "1970年01月01日 08时00分00秒". */
  get timeString(): string {
    // `dayjs.unix` takes seconds, so `time` must not be given in milliseconds. The Chinese
    // characters are no format tokens and pass through as they stand.
    return dayjs.unix(this.time).format('YYYY年MM月DD日 HH时mm分ss秒');
  }
}

/** One page of messages. */
export class MessageEntity extends MaxPageSize {
  list: MessageData[] = [];

  static fromJson(json: unknown): MessageEntity {
    return MESSAGE_PAGE_JSON.read(json, new MessageEntity());
  }

  /** "list", then "maxPageSize" when the list is not empty. */
  toJson(): Record<string, unknown> {
    return toMaxPageSizeJson(MESSAGE_PAGE_JSON.write(this), this);
  }
}

const MESSAGE_JSON = entityJson<MessageData>({
  id: text(),
  msgId: text(),
  type: int(),
  recverId: text(),
  title: text(),
  content: text(),
  status: int(),
  time: int(),
  imageLink: text(),
  jumpLink: text(),
});

const MESSAGE_PAGE_JSON = entityJson<MessageEntity>({
  list: list(MessageData.fromJson),
  maxPageSize: readOnly(int()),
});
