// The unread and read counts of one message type.
import { SafeManager } from './safe_manager';

/**
 * Carries three integers between a decoded answer and the app: `fromJson` reads them with
 * `SafeManager.parseInt`, and `toJson` writes them under the same keys, so both change together.
 */
export class MessageCount {
  msgctType = 0;
  unRead = 0;
  read = 0;

  static fromJson(json: unknown): MessageCount {
    const count = new MessageCount();
    count.msgctType = SafeManager.parseInt(json, 'msgctType');
    count.unRead = SafeManager.parseInt(json, 'unRead');
    count.read = SafeManager.parseInt(json, 'read');
    return count;
  }

  toJson(): Record<string, unknown> {
    return { msgctType: this.msgctType, unRead: this.unRead, read: this.read };
  }
}
