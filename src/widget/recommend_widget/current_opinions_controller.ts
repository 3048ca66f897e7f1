// The state of one rating block: the chosen level, the options shown for it, the row whose remark
// input is open, and the sending of the feedback.
import { Repository } from '../../config/repository';
import { sessionPort } from '../../interface/session_port';
import { Opinion } from '../../entity/opinion';
import { Controller, registry, Rx } from '../../platform/state';
import { PlainToast } from '../../platform/toast/plain_toast';
import { SubmissionKey } from '../../util/submission_key';
import { FacilitiesController } from '../../view_controller/facilities_controller';

/** Labels in a row of the block (recommend_widget.css gives each a quarter of the row). */
const ROW_SIZE = 4;

export const LEVELS = ['不推荐', '一般', '会推荐'] as const;

/** The number of label rows for `count` options. */
export function rowCount(count: number): number {
  return Math.ceil(count / ROW_SIZE);
}

/** The options of row `row`. */
export function rowOf<T>(options: readonly T[], row: number): T[] {
  return options.slice(ROW_SIZE * row, Math.min(ROW_SIZE * row + ROW_SIZE, options.length));
}

function copyOf(option: Opinion): Opinion {
  return Object.assign(new Opinion(), {
    index: option.index,
    label: option.label,
    remark: option.remark,
    attitude: option.attitude,
  });
}

export class CurrentOpinionsController extends Controller {
  /** 0 "不推荐", 1 "一般", 2 "会推荐"; -1 while none is chosen. */
  readonly recommendLevel = new Rx<number>(-1, 'recommendLevel');
  /** The label row whose remark input is open; -1 for none. */
  readonly openRow = new Rx<number>(-1, 'openRow');
  /** The option whose remark is being typed. */
  readonly currentOpinion = new Rx<Opinion>(new Opinion(), 'currentOpinion');
  /** The options shown for the current level. */
  opinions: Opinion[] = [];
  // The block's own copy of each option: what is chosen and typed here marks no other block.
  private readonly copies = new Map<Opinion, Opinion>();
  /** The rating on its way, while it is. */
  private sending: Promise<void> | undefined;
  private readonly submission = new SubmissionKey();

  constructor(
    private readonly options: () => readonly Opinion[] = () =>
      registry.isRegistered(FacilitiesController) ? registry.find(FacilitiesController).opinionList : [],
    private readonly repository: () => Repository = () => Repository.instance,
  ) {
    super();
  }

  /** Sets and gives the options of one attitude, in the order of the list. */
  getOpinions(attitude: number): Opinion[] {
    this.opinions = this.options()
      .filter((option) => option.attitude === attitude)
      .map((option) => {
        let copy = this.copies.get(option);
        if (!copy) this.copies.set(option, (copy = copyOf(option)));
        return copy;
      });
    return this.opinions;
  }

  /** A tap on a level: chooses it, or closes the options when it was the chosen one. */
  chooseLevel(level: number): void {
    this.recommendLevel.value = this.recommendLevel.peek() === level ? -1 : level;
  }

  /**
   * A tap on a label of row `row`: choosing it opens its remark input under the row, unchoosing it
   * closes the input. Gives true when the input closed (the keyboard should go too).
   */
  tapLabel(option: Opinion, row: number): boolean {
    const wasSelected = option.selected.peek();
    if (wasSelected) this.empty();
    else {
      this.openRow.value = row;
      this.currentOpinion.value = option;
    }
    option.selected.value = !wasSelected;
    return wasSelected;
  }

  /** Closes the remark input; what was typed stays on its option. */
  empty(): void {
    this.openRow.value = -1;
    this.currentOpinion.value = new Opinion();
  }

  /** Whether the remark input of row `row` is open. */
  isInputOpen(row: number): boolean {
    return this.currentOpinion.value.remark !== '' && this.openRow.value === row;
  }

  /** The chosen options of row `row` with a typed remark: the lines under the row. */
  getTip(row: number): Opinion[] {
    return rowOf(this.opinions, row).filter(
      (option) => option.selected.value && option.remarkInput.value !== '',
    );
  }

  /** Sends the chosen options of the shown level; "未选择" when there are none. */
  putOpinion(recommendLevel: number): Promise<void> {
    // A second tap before the loading overlay covers the page would send the rating twice.
    if (this.sending) return this.sending;
    const chosen = this.opinions.filter((option) => option.selected.peek());
    if (chosen.length === 0) {
      PlainToast.show('未选择');
      return Promise.resolve();
    }
    const mobile = sessionPort().currentUser().userName;
    const state = recommendLevel + 1;
    // Sent again unchanged after a time-out, it is the same rating.
    const key = this.submission.keyFor([mobile, state, chosen.map((o) => o.toJsonOpinion())]);
    const sending = this.repository()
      .putOpinion(mobile, state, chosen, key)
      .then(
        () => {
          this.submission.succeeded();
          this.recommendLevel.value = -1;
        },
        () => {
          // The level and the choices stay, so the user can send again.
        },
      )
      .finally(() => {
        this.sending = undefined;
      });
    this.sending = sending;
    return sending;
  }
}
