// The kinds of value cell and input of the layout kit, and one form-check entry.
import type { FocusNode } from './focus_node';

export enum LumoControlType {
  Text = 'Text',
  Input = 'Input',
  Custom = 'Custom',
}

export enum LumoInputType {
  String = 'String',
  Int = 'Int',
  Double = 'Double',
  LetterNumber = 'LetterNumber',
  Multiline = 'Multiline',
}

/** The action key of an input; next and previous move the focus. */
export type TextInputAction = 'next' | 'previous' | 'done' | 'go' | 'search' | 'send';

/** Gives a validator its message, or nothing (also "") when the value passes. */
export type LumoValidator = (text?: string) => string | null | undefined;

/** What a check reads: the input's current text, which may be newer than the bound observable. */
export interface TextReader {
  readonly text: string;
}

/** One entry of a scope's check list. */
export interface LumoCheck {
  checking: LumoValidator;
  focusNode?: FocusNode;
  controller?: TextReader;
  onFailed?: () => void;
  /** Where the entry's widget sits on screen; checks run in screen order. */
  element?: () => Element | null;
}
