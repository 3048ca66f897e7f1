// The one row of the app's forms, settings and detail lists: leading widget, title, value cell
// (text, input or custom), trailing widget, optional divider, swipe-to-delete and a tap action.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { Rx, RxString } from '../../platform/state';
import { LumoConfig } from '../lumo_config';
import { resolverOf } from '../lumo_resolve';
import type { LumoMainAxisAlignment, LumoStyle } from '../lumo_style';
import { tapSemantics } from '../tap_semantics';
import { LumoControlType, type LumoValidator } from '../lumo_type';
import { useLumoScope } from './lumo_Inherited';
import { LumoInkWell } from './lumo_InkWell';
import { LumoText } from './lumo_text';
import { LumoTextField } from './lumo_textField';
import { SwipeAction } from './swipe_action';
import { SwipeRow } from './swipe_row';
import './lumo_tile.css';

/**
 * What a row is given directly; its looks and its kind of value cell come from the style cascade.
 */
export interface LumoTileProps {
  title?: string;
  /** A text, or an observable text the value cell follows (an Input row needs an `RxString`). */
  value?: string | Rx<string>;
  /** Placeholder of an input; "请输入" followed by the title when absent. */
  hint?: string;
  /**
   * Also registered in the scope, where a later row can name it as its parent style.
   */
  lumoStyle?: LumoStyle;
  /**
   * Gets the current text of an Input row and undefined for other kinds. It is registered by the
   * value cell, so a row drawn without one takes no part in the checks.
   */
  checking?: LumoValidator;
  /** The row's tap; also what a failing check runs. */
  onTap?: () => void;
  testId?: string;
  /** The name of a row with a tap when its texts do not say what the tap does. */
  label?: string;
}

const justify: Record<LumoMainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * Resolves the options, builds title and value cell, then wraps the row from the inside out:
 * swipe, divider, tap area. An option comes from the row's style or the cascade behind it, with
 * the given fallback last.
 */
export function LumoTile({ title, value, hint, lumoStyle, checking, onTap, testId, label }: LumoTileProps) {
  // Local to this mounted row: deleting hides it here and tells no owner, so a fresh mount shows
  // it again.
  const [deleted, setDeleted] = useState(false);
  const scope = useLumoScope();
  // Done before the early return below, so a hidden row can still serve as parent style for
  // others.
  scope.register(lumoStyle);
  const resolve = resolverOf(lumoStyle, scope);
  // Leaves out the app-wide default for options that belong to single rows; otherwise a default
  // `hidden` or `startWidget` would hit every row.
  const noApp = { noAppStep: true };

  // Must stay below the hooks, since React needs the same hooks in the same order at each render.
  if (resolve('hidden', false, noApp) || deleted) return null;

  const horizontal = resolve('axis', 'horizontal') === 'horizontal';
  const startWidget = resolve('startWidget', undefined, noApp);
  const endWidget = resolve('endWidget', undefined, noApp);
  // Picks one whole style object, the nearest one given, and does not merge them; the cell
  // resolves single options from it again.
  const cellStyle = lumoStyle ?? scope.lumoStyle ?? LumoConfig.getInstance().defaultStyle();
  const isCustomRow = resolve('controlType', LumoControlType.Text, noApp) === LumoControlType.Custom;

  let titlePart: ReactNode = resolve('titleWidget', undefined, noApp);
  if (titlePart === undefined && title !== undefined) {
    // A `titleFlex` of 0 turns into '0 0 auto', the title's natural width; 2 would let it take a
    // share of the free space.
    titlePart = (
      <div className="lumo-tile-title" style={{ flex: resolve('titleFlex', 0) || '0 0 auto' }}>
        <LumoText data={title} isTitle lumoStyle={lumoStyle} textAlign={resolve('textAlign', 'start')} />
      </div>
    );
  }

  let valuePart: ReactNode = null;
  // A Custom row is left out because `valueCell` draws its widget, with the row's spacing and
  // flex.
  const replacing = isCustomRow ? undefined : resolve('customWidget', undefined, noApp);
  if (replacing !== undefined) {
    // `onTap` is handed over for a failing check only. With taps enabled, one click would run it
    // here and again in the outer area it bubbles to.
    valuePart = (
      <LumoInkWell checking={checking} onTap={onTap} enableTap={false}>
        {replacing}
      </LumoInkWell>
    );
  } else if (value !== undefined || isCustomRow) {
    const spacing = resolve('spacing', 0);
    // Horizontal rows default to 1, giving '1 1 0': the cell fills what the title leaves. Vertical
    // rows default to 0 and keep the natural size.
    const contentFlex = resolve('contentFlex', horizontal ? 1 : 0, noApp)!;
    valuePart = (
      <div
        className="lumo-tile-value"
        style={{
          flex: contentFlex > 0 ? `${contentFlex} 1 0` : '0 0 auto',
          // An input keeps the row's width.
          alignSelf: !horizontal && resolve('controlType') === LumoControlType.Input ? 'stretch' : undefined,
          [horizontal ? 'marginLeft' : 'marginTop']: spacing,
        }}
      >
        {valueCell()}
      </div>
    );
  }

  // Unlike `isCustomRow`, this lets the app default choose the control type.
  function valueCell(): ReactNode {
    const type = resolve('controlType', LumoControlType.Text);
    const align = resolve('textAlign', 'end');
    if (type === LumoControlType.Input) {
      // A plain string could not take the typed text back, so this fails at render instead of
      // losing input.
      if (!(value instanceof RxString)) throw new Error('An input row needs an RxString value');
      return (
        <LumoTextField
          data={value}
          hint={hint ?? `请输入${title ?? ''}`}
          lumoStyle={cellStyle}
          checking={checking}
          textAlign={align}
          height={resolve('height')}
        />
      );
    }
    if (type === LumoControlType.Custom) {
      return (
        <LumoInkWell checking={checking} onTap={onTap} enableTap={false} style={{ flex: 1 }}>
          {resolve('customWidget')}
        </LumoInkWell>
      );
    }
    const text = <LumoText data={value} isTitle={false} lumoStyle={cellStyle} textAlign={align} />;
    // Only a checked text needs the ink well, which registers the validator.
    return checking ? (
      <LumoInkWell checking={checking} onTap={onTap} enableTap={false} style={{ flex: 1 }}>
        {text}
      </LumoInkWell>
    ) : (
      <div className="lumo-tile-text">{text}</div>
    );
  }

  const content = (
    <div
      className={horizontal ? 'lumo-tile-content' : 'lumo-tile-content lumo-tile-content-vertical'}
      style={{
        justifyContent: justify[resolve('mainAxisAlignment', horizontal ? 'spaceBetween' : 'center', noApp)!],
      }}
    >
      {titlePart}
      {valuePart}
    </div>
  );

  // The decoration is spread last, so it wins over padding, margin and height.
  let row: ReactNode = (
    <div
      className="lumo-tile-row"
      style={{
        padding: resolve('padding'),
        margin: resolve('margin'),
        height: resolve('height'),
        ...resolve('decoration'),
      }}
    >
      {startWidget}
      {content}
      {endWidget}
    </div>
  );

  if (resolve('deletable', false)) {
    row = (
      <SwipeRow
        layoutDelegate={{ flingThreshold: 2500 }}
        secondaryActions={[
          <SwipeAction
            key="delete"
            // The theme's red (the unread mark's).
            color="var(--app-unread-color)"
            onTap={() => setDeleted(true)}
            label="删除"
            testId="lumo-tile-delete"
          >
            <DeleteOutline fontSize={30} className="lumo-tile-delete-icon" />
          </SwipeAction>,
        ]}
      >
        {row}
      </SwipeRow>
    );
  }

  // Wrapped around the swipe row, so the line stays in place while the row slides.
  if (resolve('showDivider', false)) {
    const indent = resolve('dividerIndent', 0);
    row = (
      <div>
        {row}
        <div className="lumo-tile-divider" style={{ marginLeft: indent, marginRight: indent }} />
      </div>
    );
  }

  // Without `onTap` this is a plain box with no role. The arrow function keeps the click event
  // from the caller's action.
  return (
    <div
      data-testid={testId}
      className={onTap ? 'lumo-ink' : undefined}
      onClick={onTap ? () => onTap() : undefined}
      {...(onTap ? tapSemantics(label) : {})}
    >
      {row}
    </div>
  );
}
