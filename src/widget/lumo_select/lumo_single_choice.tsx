// A form row that opens a sheet with a list and takes one option.
import { observer } from 'mobx-react-lite';
import { LumoText, LumoTile } from '../../lumo_layout';
import { logger } from '../../platform/logger/logger';
import type { Rx } from '../../platform/state';
import { ChoiceDialog, type SheetHandle } from './choice_dialog';
import { body1, chevronStyle, headline3Bold, UNCHOSEN, withDividers } from './choice_parts';
import type { LumoSelectString } from './lumo_select';
import { sameOption } from './same_option';

export interface LumoSingleChoiceProps {
  title: string;
  /** The chosen option, owned by the page's form. */
  value: Rx<LumoSelectString | null | undefined>;
  /**
   * Each `lumoType` must be distinct as text, since it becomes the key of the sheet's entry.
   */
  options: readonly LumoSelectString[];
  /** Put before the title in the check message. */
  prefix?: string;
  testId?: string;
}

/**
 * Marks the chosen option from the value held when the list is drawn. It need not follow later
 * changes, because the first tap on an option closes the sheet.
 */
function showSingleChoiceSheet({ title, value, options }: LumoSingleChoiceProps): SheetHandle {
  return ChoiceDialog.showBaseDialog(
    () => (
      <div className="choice-sheet-header">
        <LumoText data={title} style={headline3Bold()} />
      </div>
    ),
    (close) =>
      withDividers(
        options.map((option) => (
          <div
            key={String(option.lumoType)}
            className="lumo-ink choice-sheet-option"
            role="option"
            tabIndex={0}
            aria-selected={sameOption(option, value.peek())}
            onClick={() => {
              close();
              // The form receives the very object from `options`, so changing its title or value
              // in place later would change the list too.
              value.value = option;
            }}
          >
            <LumoText data={option.lumoTitle} style={body1()} />
          </div>
        )),
      ),
    title,
  );
}

export const LumoSingleChoice = observer(function LumoSingleChoice(props: LumoSingleChoiceProps) {
  const { title, value, options, prefix = UNCHOSEN, testId } = props;
  logger.debug(`LumoSingleChoice update ${title}`);
  // Read through `value` so that the row renders again when the form changes it; the check uses
  // `peek` to get the value at the moment it runs.
  const current = value.value;
  // Null and a value missing from the options both find nothing: with options 1, 2, 3 a current
  // value of 9 shows "未选择", and the check fails by the same comparison. The title shown is that of
  // the list's entry, even if the form's object has another.
  const chosen = options.find((option) => sameOption(option, current));
  return (
    <LumoTile
      testId={testId}
      title={title}
      value={chosen ? chosen.lumoTitle : UNCHOSEN}
      lumoStyle={chevronStyle()}
      onTap={() => showSingleChoiceSheet(props)}
      checking={() =>
        options.some((option) => sameOption(option, value.peek())) ? null : `${prefix}${title}`
      }
    />
  );
});
