// The feedback options of the recommendation rating, with what the user picked and typed.
import { Rx, RxString } from '../platform/state/rx';
import { readElements } from './entity_read';
import { MaxPageSize } from './max_page_size';
import { SafeManager } from './safe_manager';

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

  static fromJson(json: unknown): Opinion {
    const opinion = new Opinion();
    opinion.index = SafeManager.parseInt(json, 'index');
    opinion.label = SafeManager.parseString(json, 'label');
    opinion.remark = SafeManager.parseString(json, 'remark');
    opinion.attitude = SafeManager.parseInt(json, 'attitude');
    return opinion;
  }

  toJson(): Record<string, unknown> {
    return { index: this.index, label: this.label, remark: this.remark, attitude: this.attitude };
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
    const page = new OpinionFather();
    page.list = readElements(SafeManager.parseList(json, 'list'), Opinion.fromJson, 'list');
    page.readMaxPageSize(json);
    return page;
  }

  /** "maxPageSize" first, then "list". */
  toJson(): Record<string, unknown> {
    return { maxPageSize: this.maxPageSize, list: this.list.map((opinion) => opinion.toJson()) };
  }
}
