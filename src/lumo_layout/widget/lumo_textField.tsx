// The input of every form: bound to an observable text of a page controller, it writes the typed
// text back 200 ms after the last keystroke without waking the readers, applies the input rules
// of its type (a refused edit keeps text and caret as they were) and registers its check.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { RxString } from '../../platform/state';
import { FocusNode } from '../focus_node';
import { moveFocus } from '../focus_traversal';
import { resolverOf } from '../lumo_resolve';
import type { LumoInsets, LumoStyle, LumoTextAlign } from '../lumo_style';
import { LumoInputType, type LumoCheck, type LumoValidator } from '../lumo_type';
import { surfaceOf, TextFieldEngine } from '../text_field_engine';
import { useLumoScope, useScopeCheck } from './lumo_Inherited';
import '../lumo_layout.css';

export interface LumoTextFieldProps {
  /** The bound text; it stays with its owner. */
  data: RxString;
  hint?: string;
  lumoStyle?: LumoStyle;
  /** Placement of the input inside its box. */
  alignment?: 'start' | 'center' | 'end';
  autoFocus?: boolean;
  /**
   * A check is registered only while this is set, and the function may differ at each render.
   */
  checking?: LumoValidator;
  /** Style of the input itself. */
  decoration?: CSSProperties;
  /** A node supplied and disposed by the caller. */
  focusNode?: FocusNode;
  height?: number;
  /**
   * Gets the text after the input rules, and only if it differs from the last accepted one.
   * Assigning `data` or normalising at blur does not call it.
   */
  onChanged?: (text: string) => void;
  padding?: LumoInsets;
  textAlign?: LumoTextAlign;
  testId?: string;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

const flexAlign = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function LumoTextField(props: LumoTextFieldProps) {
  const { data, hint, lumoStyle, alignment = 'center', autoFocus = false, checking, decoration } = props;
  const { height, padding, textAlign = 'start', testId } = props;
  const scope = useLumoScope();
  const resolve = resolverOf(lumoStyle, scope);
  const inputType = resolve('inputType');
  const precision = resolve('precision', 2)!;
  const maxLength = resolve('maxLength');
  const maxLines = resolve('maxLines');
  const obscureText = resolve('obscureText', false)!;
  const action = resolve('textInputAction', 'next')!;
  const contentStyle = resolve('contentStyle');
  const hintStyle = resolve('hintStyle');
  const multiline = inputType === LumoInputType.Multiline || maxLines === undefined || maxLines > 1;

  const inputRef = useRef<Field | null>(null);
  const ownNode = useRef<FocusNode | null>(null);
  if (!props.focusNode) ownNode.current ??= new FocusNode();
  const focusNode = props.focusNode ?? ownNode.current!;

  // What the handlers read; refreshed at every render so they never see stale options.
  const options = {
    inputType,
    precision,
    maxLength,
    onChanged: props.onChanged,
    action,
    onSubmitted: resolve('onSubmitted'),
  };
  const live = useRef(options);
  live.current = options;

  const checkRef = useRef<LumoCheck | null>(null);
  if (checking && !checkRef.current) {
    checkRef.current = {
      checking,
      focusNode,
      controller: {
        get text() {
          return inputRef.current?.value ?? '';
        },
      },
      element: () => inputRef.current,
    };
  }
  // The latest validator: an old one would judge with the values of an old render.
  if (checking && checkRef.current) checkRef.current.checking = checking;

  useScopeCheck(checking ? checkRef.current : null, scope);

  useLayoutEffect(() => {
    const el = inputRef.current!;
    focusNode.element = el;
    return () => {
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode]);

  // Before the first paint, so the bound text shows at once.
  useLayoutEffect(() => {
    const el = inputRef.current!;
    const engine = new TextFieldEngine(surfaceOf(el), data, () => live.current);
    const remember = () => engine.remember();
    const onInput = (event: Event) => engine.input((event as InputEvent).isComposing);
    const onKeyDown = (event: Event) => {
      const key = event as KeyboardEvent;
      if (key.key !== 'Enter' || key.isComposing || el instanceof HTMLTextAreaElement) return;
      key.preventDefault();
      const { action: act, onSubmitted } = live.current;
      if (act === 'next') moveFocus(el, 1);
      else if (act === 'previous') moveFocus(el, -1);
      onSubmitted?.(el.value);
    };
    const blockCopy = (event: Event) => {
      if (el.type === 'password') event.preventDefault();
    };

    const listeners: [string, (e: Event) => void][] = [
      ['beforeinput', remember],
      ['input', onInput],
      ['compositionstart', () => engine.compositionStart()],
      ['compositionend', () => engine.compositionEnd()],
      ['focus', remember],
      ['select', remember],
      ['keyup', remember],
      ['pointerup', remember],
      ['blur', () => engine.blur()],
      ['keydown', onKeyDown],
      ['copy', blockCopy],
      ['cut', blockCopy],
    ];
    for (const [name, fn] of listeners) el.addEventListener(name, fn);
    return () => {
      for (const [name, fn] of listeners) el.removeEventListener(name, fn);
      engine.dispose();
    };
  }, [data, multiline]);

  const inputStyle = {
    textAlign,
    ...contentStyle,
    ...decoration,
    '--lumo-hint-color': hintStyle?.color,
    '--lumo-hint-size':
      typeof hintStyle?.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle?.fontSize,
    '--lumo-hint-weight': hintStyle?.fontWeight,
  } as CSSProperties;
  const common = {
    className: 'lumo-input',
    placeholder: hint,
    autoFocus,
    autoCapitalize: 'off',
    enterKeyHint: action === 'previous' ? 'previous' : action,
    style: inputStyle,
    'data-testid': testId,
  } as const;
  const numeric =
    inputType === LumoInputType.Int ? 'numeric' : inputType === LumoInputType.Double ? 'decimal' : undefined;
  const plainLetters = inputType === LumoInputType.LetterNumber;

  return (
    <div style={{ display: 'flex', alignItems: flexAlign[alignment], height, padding, minWidth: 0, flex: 1 }}>
      {multiline ? (
        <textarea ref={(el) => void (inputRef.current = el)} rows={maxLines ?? 3} {...common} />
      ) : (
        <input
          ref={(el) => void (inputRef.current = el)}
          type={obscureText ? 'password' : 'text'}
          inputMode={numeric}
          autoComplete={plainLetters || obscureText ? 'off' : undefined}
          autoCorrect={plainLetters ? 'off' : 'on'}
          spellCheck={!plainLetters && !obscureText}
          {...common}
        />
      )}
    </div>
  );
}
