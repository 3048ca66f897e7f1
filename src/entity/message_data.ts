// The messages of the message centre.
import dayjs from 'dayjs';
import { readElements } from './entity_read';
import { MaxPageSize, toMaxPageSizeJson } from './max_page_size';
import { SafeManager } from './safe_manager';

/**
 * Turns decoded answers into messages and pages of messages, and back into plain maps.
 * `MessageEntity.fromJson` gives `MessageData.fromJson` to `readElements` for the "list" entries,
 * then fills the page count through its base class. The `toJson` methods use the same keys, so a
 * renamed key must change on both sides.
 */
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
    const message = new MessageData();
    message.id = SafeManager.parseString(json, 'id');
    message.msgId = SafeManager.parseString(json, 'msgId');
    message.type = SafeManager.parseInt(json, 'type');
    message.recverId = SafeManager.parseString(json, 'recverId');
    message.title = SafeManager.parseString(json, 'title');
    message.content = SafeManager.parseString(json, 'content');
    message.status = SafeManager.parseInt(json, 'status');
    message.time = SafeManager.parseInt(json, 'time');
    message.imageLink = SafeManager.parseString(json, 'imageLink');
    message.jumpLink = SafeManager.parseString(json, 'jumpLink');
    return message;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      msgId: this.msgId,
      type: this.type,
      recverId: this.recverId,
      title: this.title,
      content: this.content,
      status: this.status,
      time: this.time,
      imageLink: this.imageLink,
      jumpLink: this.jumpLink,
    };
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
    const page = new MessageEntity();
    // `MessageData.fromJson` is handed over without its class, which works because it names
    // `MessageData` instead of using `this`.
    page.list = readElements(SafeManager.parseList(json, 'list'), MessageData.fromJson, 'list');
    page.readMaxPageSize(json);
    return page;
  }

  /** "list", then "maxPageSize" when the list is not empty. */
  toJson(): Record<string, unknown> {
    // The map is built afresh here because `toMaxPageSizeJson` changes the one it gets. An empty
    // page gives just { list: [] }.
    return toMaxPageSizeJson({ list: this.list.map((message) => message.toJson()) }, this);
  }
}
