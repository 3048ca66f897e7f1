// The paging of one pull-to-refresh list: refresh loads page 1, a load asks for the page after
// the last one loaded; a failed refresh raises the network-error view, a failed load changes nothing.
import type { Rx } from '../platform/state';
import { AnswerGeneration, isStaleAnswer } from '../util/answer_generation';

class RefreshListController {
  private handler: (() => void) | undefined;

  /** @internal the list bound to this controller */
  attach(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Shows the header and refreshes the bound list as if the user had pulled. */
  callRefresh(): void {
    this.handler?.();
  }
}

export class LumoRefreshController {
  static readonly pageNum = 1;
  readonly listController = new RefreshListController();
  /** The last page loaded successfully. */
  page = LumoRefreshController.pageNum;

  initPage(): void {
    this.page = LumoRefreshController.pageNum;
  }

  callRefresh(): void {
    this.page = LumoRefreshController.pageNum;
    this.listController.callRefresh();
  }
}

export interface PagerView {
  networkError: boolean;
  /** The remembered size of the data; only whether it is 0 matters. */
  rememberedSize: number;
}

export class RefreshPager {
  view: PagerView = { networkError: false, rememberedSize: 0 };
  /** Whether a refresh has succeeded: until then there is no page 1 to follow. */
  refreshed = false;
  /** A refresh started after a load makes that load's answer stale for the page count. */
  private readonly generation = new AnswerGeneration();

  constructor(
    readonly controller: LumoRefreshController,
    private readonly onChange: () => void,
  ) {}

  async refresh(onRefresh: () => Promise<unknown>, data?: Rx<readonly unknown[]>): Promise<void> {
    const isCurrent = this.generation.next();
    try {
      await onRefresh();
    } catch (reason) {
      // An answer that came stale is no failure of the network.
      if (!isStaleAnswer(reason)) this.set({ networkError: true });
      return;
    }
    if (!isCurrent()) return;
    this.refreshed = true;
    this.pagingStep(false, data);
  }

  /** Loads the next page; true when it succeeded. */
  async load(onLoad: (page: number) => Promise<unknown>, data?: Rx<readonly unknown[]>): Promise<boolean> {
    const isCurrent = this.generation.same();
    try {
      await onLoad(this.controller.page + 1);
    } catch {
      // A failed page and a stale one alike leave the page count as it was.
      return false;
    }
    if (!isCurrent()) return false;
    this.pagingStep(true, data);
    return true;
  }

  private pagingStep(afterLoad: boolean, data?: Rx<readonly unknown[]>): void {
    if (data) {
      const size = data.peek().length;
      if (size === 0 && this.view.rememberedSize !== 0) this.set({ rememberedSize: 0 });
      else if (size !== 0 && this.view.rememberedSize === 0) this.set({ rememberedSize: size });
    }
    if (this.view.networkError) this.set({ networkError: false });
    if (afterLoad) this.controller.page += 1;
    else this.controller.page = LumoRefreshController.pageNum;
  }

  private set(change: Partial<PagerView>): void {
    this.view = { ...this.view, ...change };
    this.onChange();
  }
}
