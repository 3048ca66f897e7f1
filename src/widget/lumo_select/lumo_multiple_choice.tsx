// A form row that opens a sheet in which options are ticked on a working copy; only "确定"
// writes the copy back, any other way of closing leaves the choice as it was.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LumoStyle, LumoTile } from '../../lumo_layout';
import { logger } from '../../platform/logger/logger';
import { RxList, RxString } from '../../platform/state';
import { ChoiceDialog, type SheetHandle } from './choice_dialog';
import { body1, chevronStyle, headline3Bold, UNCHOSEN, withDividers } from './choice_parts';
import type { LumoSelectString } from './lumo_select';
import { sameOption } from './same_option';
import { SizeExtension } from '../../extensions/size_extension';
import './lumo_multiple_choice.css';

export interface LumoMultipleChoiceProps {
  title: string;
  /** The owner's chosen options. */
  selected: RxList<LumoSelectString>;
  /**
   * Each `lumoType` must be distinct even as text, since the sheet uses it as the key of its
   * entries: 1 and "1" would clash.
   */
  options: readonly LumoSelectString[];
  /**
   * Put before the title in the check message, "未选择" by default, as in "未选择房源类型".
   */
  prefix?: string;
  testId?: string;
}

/**
 * Compares by value and not by identity, so an equal option built elsewhere, say from stored data,
 * still counts as chosen.
 */
const contains = (list: readonly LumoSelectString[], option: LumoSelectString) =>
  list.some((o) => sameOption(o, option));

/** The row's value: the chosen titles in the order of the options, or "未选择". */
export function multipleChoiceDetail(
  options: readonly LumoSelectString[],
  selected: readonly LumoSelectString[],
): string {
  // Filtering the options, not the choice, sets the order and drops chosen values that are not on
  // offer: with options 1, 2, 3 and the choice 3, 9, 1, the titles of 1 and 3 remain.
  const titles = options.filter((option) => contains(selected, option)).map((option) => option.lumoTitle);
  return titles.length === 0 ? UNCHOSEN : titles.join('、');
}

/** One option of the sheet: a tap ticks it in the working copy or takes it out again. */
const MultipleOption = observer(function MultipleOption({
  working,
  option,
}: {
  working: RxList<LumoSelectString>;
  option: LumoSelectString;
}) {
  return (
    <div
      role="option"
      aria-selected={contains(working.value, option)}
      tabIndex={0}
      className="lumo-ink"
      onClick={() => {
        const list = working.peek();
        // Finds the position by value, because the working copy may hold a different object for
        // the same option. The check for -1 matters: `splice(-1, 1)` would take out the last
        // entry.
        const at = list.findIndex((o) => sameOption(o, option));
        if (at >= 0) working.update((l) => l.splice(at, 1));
        else working.add(option);
      }}
    >
      <LumoTile
        title={option.lumoTitle}
        lumoStyle={
          new LumoStyle({
            height: 40,
            padding: '0 15px',
            titleStyle: body1(),
            textAlign: 'start',
            startWidget: <Ring working={working} option={option} />,
          })
        }
      />
    </div>
  );
});

/**
 * Reads the working copy itself instead of taking a ready flag, so the ring follows a tick without
 * relying on the tile around it to render again.
 */
const Ring = observer(function Ring({
  working,
  option,
}: {
  working: RxList<LumoSelectString>;
  option: LumoSelectString;
}) {
  const on = contains(working.value, option);
  return (
    <div className={on ? 'multiple-choice-ring multiple-choice-ring-on' : 'multiple-choice-ring'}>
      <div className="multiple-choice-dot" />
    </div>
  );
});

/**
 * Opens the sheet over the row's working copy. The list callback ignores its close call, because
 * ticking an option leaves the sheet open; only the header's "确定" uses one.
 */
function showMultipleChoiceSheet(
  { title, selected, options }: LumoMultipleChoiceProps,
  working: RxList<LumoSelectString>,
  signal: RxString,
): SheetHandle {
  // The working copy outlives the sheet, so it is filled from the owner's choice at each opening;
  // otherwise ticks from a cancelled sheet would come back.
  working.assignAll(selected.peek());
  const confirm = (close: () => void) => (
    <div
      role="button"
      tabIndex={0}
      className="multiple-choice-confirm"
      style={{ fontSize: SizeExtension.sp(12) }}
      onClick={() => {
        // The one place where the owner's list is written. It is given the whole working copy, so
        // an empty copy clears the choice.
        selected.assignAll(working.peek());
        // The row reads this signal while rendering, so refreshing it asks for a new render
        // besides the change to `selected`.
        signal.refresh();
        close();
      }}
    >
      确定
    </div>
  );
  return ChoiceDialog.showBaseDialog(
    (close) => (
      <LumoTile
        title={title}
        lumoStyle={
          new LumoStyle({
            titleStyle: headline3Bold(),
            customWidget: confirm(close),
            height: 50,
            padding: '0 15px',
          })
        }
      />
    ),
    () =>
      withDividers(
        options.map((option) => (
          <MultipleOption key={String(option.lumoType)} working={working} option={option} />
        )),
      ),
    title,
    true,
  );
}

export const LumoMultipleChoice = observer(function LumoMultipleChoice(props: LumoMultipleChoiceProps) {
  const { title, selected, options, prefix = UNCHOSEN, testId } = props;
  // Created once per mounted row and kept across renders. A new list on each render would part the
  // row from the one an open sheet is ticking. It stays empty until the first opening.
  const [working] = useState(() => new RxList<LumoSelectString>());
  const [signal] = useState(() => new RxString(''));
  // The value is not used; reading it during render is what subscribes the row to the signal.
  void signal.value;
  logger.debug(`LumoMultipleChoice update ${title}`);
  return (
    <LumoTile
      testId={testId}
      title={title}
      value={multipleChoiceDetail(options, selected.value)}
      lumoStyle={chevronStyle()}
      onTap={() => showMultipleChoiceSheet(props, working, signal)}
      checking={() => (selected.peek().length > 0 ? null : `${prefix}${title}`)}
    />
  );
});
