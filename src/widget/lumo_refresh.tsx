// The pull-to-refresh list with paging of every result list: a first refresh when first shown,
// a load of the next page only when the user's scroll newly reaches the end of the content after
// a successful refresh, and the empty and network-error views in place of the content.
import { Children, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import type { Rx } from '../platform/state';
import { assetUrl } from './asset';
import { CircularProgress } from './circular_progress';
import { LumoRefreshController, RefreshPager } from './lumo_refresh_pager';
import { HEADER_TRIGGER, MyHeader } from './my_header';
import { PullArea } from './pull_area';
import './lumo_refresh.css';

export { LumoRefreshController } from './lumo_refresh_pager';

export interface LumoRefreshProps {
  children?: ReactNode;
  controller?: LumoRefreshController;
  /** Loads page 1 and replaces the list; without it no pull and no first refresh. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the given page and appends it; without it no load at the end. */
  onLoad?: (page: number) => Promise<unknown>;
  /** With sectioned content: the first `headerIndex` sections stay in place (a page's header)
   *  while the progress, empty and error views take the place of the sections after them. */
  headerIndex?: number;
  /** The owner's list, read only for its emptiness; without it the empty view never shows. */
  data?: Rx<readonly unknown[]>;
  testId?: string;
}

function StatusView({ text }: { text: string }) {
  return (
    <div className="lumo-status">
      <img src={assetUrl('images/status/empty_data.svg')} width={165} height={176} alt="" />
      <div className="lumo-status-gap" />
      <div className="lumo-status-text">{text}</div>
    </div>
  );
}

export const emptyRoomData = () => <StatusView text="抱歉，没找到您要的数据~" />;
export const networkErrorRoomData = () => <StatusView text="网络错误~" />;

/** A load also starts when the user drags up this far at the end of a short list. */
const PULL_UP_TO_LOAD = HEADER_TRIGGER;

export function LumoRefresh({
  children,
  controller,
  onRefresh,
  onLoad,
  headerIndex,
  data,
  testId,
}: LumoRefreshProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [own] = useState(() => new LumoRefreshController());
  const ctrl = controller ?? own;
  const pager = useMemo(() => new RefreshPager(ctrl, rerender), [ctrl]);
  const [firstRefresh, setFirstRefresh] = useState(onRefresh !== undefined);
  const [codeRefresh, setCodeRefresh] = useState(false);
  const [loading, setLoading] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const live = useRef({ onRefresh, onLoad, data });
  live.current = { onRefresh, onLoad, data };
  // Whether the end of the content was in view when last looked at, and whether the user scrolled
  // since: an end that comes into view by itself (a short first page, the error view) loads nothing.
  const endInView = useRef(false);
  const scrolled = useRef(false);
  const busy = useRef({ refresh: 0, load: false });

  const runRefresh = async () => {
    const refresh = live.current.onRefresh;
    if (!refresh) return;
    busy.current.refresh++;
    try {
      await pager.refresh(refresh, live.current.data);
    } finally {
      busy.current.refresh--;
      scrolled.current = false;
    }
  };

  // The next page follows a page 1 that is shown: never before the first refresh succeeded, and
  // never under the error view, whose retry is a refresh.
  const mayLoad = () =>
    !busy.current.load &&
    busy.current.refresh === 0 &&
    (!live.current.onRefresh || (pager.refreshed && !pager.view.networkError));

  const runLoad = async () => {
    const load = live.current.onLoad;
    if (!load || !mayLoad()) return;
    busy.current.load = true;
    setLoading(true);
    try {
      await pager.load(load, live.current.data);
    } finally {
      busy.current.load = false;
      setLoading(false);
    }
  };

  // The first refresh, once, when the list is first shown (also when an effect runs twice).
  const firstStarted = useRef<RefreshPager | null>(null);
  useEffect(() => {
    if (!live.current.onRefresh || firstStarted.current === pager) return;
    firstStarted.current = pager;
    // Setting state after the list went away does nothing.
    void runRefresh().finally(() => setFirstRefresh(false));
  }, [pager]); // eslint-disable-line react-hooks/exhaustive-deps

  // Refresh from code: the header shows while the refresh runs.
  useEffect(
    () =>
      ctrl.listController.attach(() => {
        scroller.current?.scrollTo?.({ top: 0 });
        setCodeRefresh(true);
        void runRefresh().finally(() => setCodeRefresh(false));
      }),
    [ctrl], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Load only when the end is newly reached: a list that stays short does not load again and again.
  useEffect(() => {
    const end = sentinel.current;
    if (!end || !onLoad || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries[entries.length - 1].isIntersecting;
        const newlyReached = inView && !endInView.current;
        const byUser = scrolled.current;
        endInView.current = inView;
        scrolled.current = false;
        if (newlyReached && byUser) void runLoad();
      },
      { root: scroller.current },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [onLoad !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps

  // At the end of a short list, a drag upwards asks for the next page, as a footer would.
  const touchStartY = useRef<number | null>(null);
  const onTouchStart = (e: React.TouchEvent) => {
    touchStartY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    const start = touchStartY.current;
    touchStartY.current = null;
    const endY = e.changedTouches[0]?.clientY;
    if (start === null || endY === undefined || !endInView.current) return;
    if (start - endY >= PULL_UP_TO_LOAD) void runLoad();
  };

  const { networkError } = pager.view;
  const empty = data !== undefined && data.peek().length === 0;
  const sections = headerIndex !== undefined ? Children.toArray(children) : undefined;
  let body: ReactNode;
  if (firstRefresh) body = <CircularProgress />;
  else if (networkError) body = networkErrorRoomData();
  else if (empty) body = emptyRoomData();
  else body = sections ? sections.slice(headerIndex) : children;

  const content = (
    <div className="lumo-refresh-content">
      {sections?.slice(0, headerIndex)}
      {body}
      {onLoad && <div ref={sentinel} data-lumo-end="" className="lumo-refresh-end" />}
      {loading && (
        <div role="progressbar" aria-label="加载中" className="lumo-refresh-loading">
          <DotLoading color="primary" />
        </div>
      )}
    </div>
  );

  return (
    <div
      ref={scroller}
      data-testid={testId}
      className="lumo-refresh"
      onScroll={onLoad ? () => void (scrolled.current = true) : undefined}
      onTouchStart={onLoad ? onTouchStart : undefined}
      onTouchEnd={onLoad ? onTouchEnd : undefined}
    >
      {codeRefresh && <MyHeader />}
      {onRefresh ? <PullArea onRefresh={runRefresh}>{content}</PullArea> : content}
    </div>
  );
}
