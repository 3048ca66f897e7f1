// The feedback options of the recommendation rating, with what the user picked and typed.
import { Rx, RxString } from '../platform/state/rx';
import { entityJson, int, list, text } from './entity_fields';
import { MaxPageSize } from './max_page_size';

export class Opinion {
  index = 0;
  /** The text shown on the option. */
  label = '';
  remark = '';
  attitude = 0;
  /** What the user types for this option. */
  remarkInput = new RxString('', 'remarkInput');
  /** The user picked this option. */
  selected = new Rx<boolean>(false, 'selected');

  /** What the user typed and picked start empty. */
  static fromJson(json: unknown): Opinion {
    return OPINION_JSON.read(json, new Opinion());
  }

  toJson(): Record<string, unknown> {
    return OPINION_JSON.write(this);
  }

  /** The option as the feedback sends it: "remark" is what the user typed. */
  toJsonOpinion(): Record<string, unknown> {
    return { ...this.toJson(), remark: this.remarkInput.peek() };
  }
}

/** The list of feedback options. */
export class OpinionFather extends MaxPageSize {
  list: Opinion[] = [];

  static fromJson(json: unknown): OpinionFather {
    return OPINIONS_JSON.read(json, new OpinionFather());
  }

  /** "maxPageSize" first, then "list". */
  toJson(): Record<string, unknown> {
    return OPINIONS_JSON.write(this);
  }
}

const OPINION_JSON = entityJson<Opinion>({ index: int(), label: text(), remark: text(), attitude: int() });

const OPINIONS_JSON = entityJson<OpinionFather>({ maxPageSize: int(), list: list(Opinion.fromJson) });
