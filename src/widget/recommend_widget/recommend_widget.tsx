// The block "推荐意愿": would the user recommend the service, what they liked or disliked, a
// remark to an option, and the sending of the feedback.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Opinion } from '../../entity/opinion';
import { LumoStyle, LumoTextField, LumoTile } from '../../lumo_layout';
import { keyboardVisibility } from '../../platform/keyboard/keyboard';
import { assetUrl } from '../asset';
import { HomeBottomText } from '../home_bottom_text/home_bottom_text';
import { CurrentOpinionsController, LEVELS, rowCount, rowOf } from './current_opinions_controller';
import { SizeExtension } from '../../extensions/size_extension';
import { cutToShow, ShownText } from '../../util/shown_text';
import './recommend_widget.css';

const icons = ['images/my/not_recommended.png', 'images/my/general.png', 'images/my/recommended.png'];
const selectedIcons = [
  'images/my/not_recommended_selected.png',
  'images/my/general_selected.png',
  'images/my/recommended_selected.png',
];

/** One level choice: its face and its label. */
const RecommendLevel = observer(function RecommendLevel({
  level,
  controller,
}: {
  level: number;
  controller: CurrentOpinionsController;
}) {
  const chosen = controller.recommendLevel.value === level;
  return (
    <div
      role="button"
      tabIndex={0}
      data-level={level}
      aria-pressed={chosen}
      onClick={() => controller.chooseLevel(level)}
      className="recommend-level"
    >
      <img src={assetUrl((chosen ? selectedIcons : icons)[level])} width={44} height={44} alt="" />
      <div className="recommend-level-gap" />
      <span className="recommend-level-label">{LEVELS[level]}</span>
    </div>
  );
});

/** A one-line text that shrinks from `max` down to `min` points until it fits its box. */
function FitText({ text, max, min }: { text: string; max: number; min: number }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => setSize(max), [text, max]);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && el.scrollWidth > el.clientWidth && size > min) setSize(Math.max(min, size - 0.5));
  }, [size, min, text]);
  return (
    <span ref={box} className="recommend-fit-text" style={{ fontSize: size }}>
      {text}
    </span>
  );
}

/** Takes the keyboard focus away from whatever input holds it, so the keyboard closes. */
function dropFocus(): void {
  const focused = document.activeElement;
  // The body is the active element when nothing has focus, so it is passed over.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const Label = observer(function Label({
  option,
  row,
  controller,
}: {
  option: Opinion;
  row: number;
  controller: CurrentOpinionsController;
}) {
  const selected = option.selected.value;
  return (
    <div className="recommend-label-cell">
      <div
        role="button"
        tabIndex={0}
        data-opinion={option.index}
        aria-pressed={selected}
        onClick={() => {
          if (controller.tapLabel(option, row)) dropFocus();
        }}
        className="recommend-label"
      >
        <FitText
          text={cutToShow(option.label, ShownText.line)}
          max={SizeExtension.sp(11)}
          min={SizeExtension.sp(6)}
        />
      </div>
    </div>
  );
});

// Whether a pointer is pressed: a tap that took the focus away has not landed yet.
let pointersDown = 0;
let tracking = false;

function trackPointers(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('pointerdown', () => pointersDown++, true);
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
  };
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

/** Runs `action` once the tap under way, if any, has landed (its click included): closing the input
 *  before would move what lies below it from under the finger. */
function afterTap(action: () => void): void {
  if (pointersDown === 0) {
    setTimeout(action, 0);
    return;
  }
  const landed = () => {
    document.removeEventListener('pointerup', landed, true);
    document.removeEventListener('pointercancel', landed, true);
    setTimeout(action, 0);
  };
  document.addEventListener('pointerup', landed, true);
  document.addEventListener('pointercancel', landed, true);
}

/** Under a row: the open remark input, or the typed remarks of its chosen options. */
const RowFooter = observer(function RowFooter({
  row,
  controller,
}: {
  row: number;
  controller: CurrentOpinionsController;
}) {
  const open = controller.isInputOpen(row);
  useEffect(() => {
    if (open) trackPointers();
  }, [open]);
  if (open) {
    const option = controller.currentOpinion.value;
    // A phone closes the input when its keyboard hides; a browser has no such signal, and the focus
    // leaving the input stands in for it. What was typed stays.
    const closeOnFocusLoss = () =>
      afterTap(() => {
        if (controller.currentOpinion.peek() === option) controller.empty();
      });
    return (
      <div
        data-remark-input={option.index}
        onBlur={closeOnFocusLoss}
        className="recommend-fade recommend-remark-input"
      >
        <LumoTextField
          key={option.index}
          data={option.remarkInput}
          hint={cutToShow(option.remark, ShownText.line)}
          alignment="start"
          lumoStyle={
            new LumoStyle({
              hintStyle: { color: 'var(--recommend-hint-color)', fontSize: SizeExtension.sp(12) },
              maxLines: 1,
            })
          }
        />
      </div>
    );
  }
  const tips = controller.getTip(row);
  return (
    <div className="recommend-fade">
      {tips.map((option) => (
        <div key={option.index} data-remark-tip={option.index} className="recommend-remark-tip">
          {option.remarkInput.value}
        </div>
      ))}
    </div>
  );
});

const OpinionsWidget = observer(function OpinionsWidget({
  controller,
}: {
  controller: CurrentOpinionsController;
}) {
  const level = controller.recommendLevel.value;
  const options = controller.getOpinions(level + 1);
  // A hidden keyboard closes the remark input; what was typed stays.
  useEffect(() => keyboardVisibility().listen((visible) => !visible && controller.empty()), [controller]);
  return (
    <div data-testid="opinions">
      {Array.from({ length: rowCount(options.length) }, (_, row) => (
        <div key={row} data-opinion-row={row}>
          <div className="recommend-row">
            {rowOf(options, row).map((option) => (
              <Label key={option.index} option={option} row={row} controller={controller} />
            ))}
          </div>
          <RowFooter row={row} controller={controller} />
        </div>
      ))}
      <div className="recommend-send-gap" />
      <div
        role="button"
        tabIndex={0}
        onClick={() => void controller.putOpinion(level)}
        className="recommend-send"
      >
        提交反馈
      </div>
    </div>
  );
});

const Opinions = observer(function Opinions({ controller }: { controller: CurrentOpinionsController }) {
  const level = controller.recommendLevel.value;
  if (level === -1) return null;
  return (
    <div className="recommend-fade">
      <LumoTile
        title={level === 2 ? '感谢你对Dorvy的支持，Dorvy会继续努力的!' : '告诉Dorvy哪里不好，Dorvy改!'}
        lumoStyle={
          new LumoStyle({
            height: 30,
            padding: '0 0 0 10px',
            titleFlex: 1,
            textAlign: 'start',
            titleStyle: {
              fontSize: SizeExtension.sp(15),
              fontWeight: 500,
              color: 'var(--app-text-color)',
            },
          })
        }
      />
      <OpinionsWidget controller={controller} />
    </div>
  );
});

export function RecommendWidget() {
  // Each block keeps its own choices.
  const [controller] = useState(() => new CurrentOpinionsController());
  return (
    <div data-testid="recommend-widget">
      <LumoTile
        value="你是否会推荐朋友来Dorvane找房？"
        lumoStyle={
          new LumoStyle({
            axis: 'vertical',
            height: 65,
            spacing: 10,
            titleWidget: <HomeBottomText text="推荐意愿" selected />,
            textAlign: 'start',
            contentStyle: { fontSize: SizeExtension.sp(14), color: 'var(--app-secondary-text-color)' },
          })
        }
      />
      <div className="recommend-levels">
        {LEVELS.map((_, level) => (
          <RecommendLevel key={level} level={level} controller={controller} />
        ))}
      </div>
      <Opinions controller={controller} />
    </div>
  );
}
