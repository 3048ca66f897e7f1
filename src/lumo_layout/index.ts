// The in-house layout kit.
export { LumoConfig } from './lumo_config';
export {
  LumoStyle,
  type LumoStyleOptions,
  type LumoTextAlign,
  type LumoAxis,
  type LumoInsets,
  type LumoMainAxisAlignment,
} from './lumo_style';
export {
  LumoControlType,
  LumoInputType,
  type LumoCheck,
  type LumoValidator,
  type TextInputAction,
  type TextReader,
} from './lumo_type';
export { FocusNode } from './focus_node';
export {
  activateByKey,
  tabListKeyDown,
  tabSemantics,
  tapSemantics,
  type TapRole,
  type TapSemantics,
} from './tap_semantics';
export { installKeyboardAccess, tapsByKey } from './keyboard_access';
export { LumoScope } from './lumo_scope';
export { resolveOption } from './lumo_resolve';
export {
  PrecisionLimitFormatter,
  getInputFormatters,
  applyInputRules,
  normalizeDouble,
  type EditValue,
  type InputRule,
} from './input_rules';
export { LumoInheritedWidget, useLumoScope } from './widget/lumo_Inherited';
export { LumoText, type LumoTextProps } from './widget/lumo_text';
export { LumoTextField, type LumoTextFieldProps } from './widget/lumo_textField';
export { LumoInkWell, type LumoInkWellProps } from './widget/lumo_InkWell';
export { LumoChecking, runChecks, type LumoCheckingProps } from './widget/lumo_checking';
export { LumoTile, type LumoTileProps } from './widget/lumo_tile';
export {
  SwipeRow,
  useSwipeRow,
  shouldOpen,
  type SwipeRowProps,
  type SwipeRowHandle,
  type SwipeRowScrollDelegate,
} from './widget/swipe_row';
export { SwipeAction, type SwipeActionProps } from './widget/swipe_action';
