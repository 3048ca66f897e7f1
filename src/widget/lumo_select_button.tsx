// An inline grid of choice chips for one option (`choice`) or several (`selected`).
import { useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import type { RxList } from '../platform/state';
import type { LumoSelectBase, LumoSelectString } from './lumo_select/lumo_select';
import { sameOption } from './lumo_select/same_option';
import { SizeExtension } from '../extensions/size_extension';
import './lumo_select_button.css';

/**
 * Takes `selected` or `choice`. If both are given, `selected` alone decides what is shown and
 * changed; with neither, no chip is ever on.
 */
export interface LumoChoiceButtonProps<T extends LumoSelectBase> {
  options: readonly T[];
  /** Several choices: the owner's chosen options. */
  selected?: RxList<T>;
  /** One choice: the owner's option, changed in place to the chosen title and value. */
  choice?: LumoSelectString;
  /**
   * Number of equally wide columns, 4 by default; further options go on to the next row.
   */
  columns?: number;
  /** Width to height of a chip. */
  aspectRatio?: number;
  testId?: string;
}

function LumoChoiceButtonView<T extends LumoSelectBase>({
  options,
  selected,
  choice,
  columns = 4,
  aspectRatio = 2.5,
  testId,
}: LumoChoiceButtonProps<T>) {
  // A single choice is a plain object changed in place, which the observer cannot notice, so a tap
  // has to force the new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const chosenList = selected?.value;
  // An empty list still counts as given, so several-choice mode with nothing chosen does not fall
  // back to `choice`.
  const isChosen = (option: T) =>
    chosenList
      ? chosenList.some((o) => sameOption(o, option))
      : choice !== undefined && sameOption(choice, option);

  const tap = (option: T) => {
    if (selected) {
      // Matches by value, so a chip also removes an equal option that is a different object.
      const at = selected.peek().findIndex((o) => sameOption(o, option));
      if (at >= 0) selected.update((list) => list.splice(at, 1));
      else selected.add(option);
    } else if (choice) {
      // The owner keeps its object and gets both fields, for example 住宅 with 1 becomes 别墅 with 3.
      // Copying the title alone would leave the old chip on, since chips are compared by value.
      choice.lumoTitle = option.lumoTitle;
      choice.lumoType = option.lumoType;
    }
    rebuild();
  };

  return (
    <div
      data-testid={testId}
      className="choice-buttons"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {options.map((option) => {
        const on = isChosen(option);
        return (
          <div
            key={String(option.lumoType)}
            role="checkbox"
            tabIndex={0}
            aria-checked={on}
            onClick={() => tap(option)}
            className={on ? 'choice-button choice-button-on' : 'choice-button'}
            style={{ aspectRatio: `${aspectRatio} / 1`, fontSize: SizeExtension.sp(12) }}
          >
            {option.lumoTitle}
          </div>
        );
      })}
    </div>
  );
}

/**
 * `observer` loses the type parameter of the view; the cast restores it, so `options` and
 * `selected` must again agree on the option type.
 */
export const LumoChoiceButton = observer(LumoChoiceButtonView) as <T extends LumoSelectBase>(
  props: LumoChoiceButtonProps<T>,
) => React.ReactElement;
