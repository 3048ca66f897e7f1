// Pieces the two choice sheets share.
import { Fragment, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { LumoStyle } from '../../lumo_layout';
import { GREY_999 } from '../kit_colors';
import { themeTextStyles } from '../kit_theme';
import './choice_dialog.css';

export const UNCHOSEN = '未选择';
export const headline3Bold = () => ({ ...themeTextStyles().headline3, fontWeight: 600 });
export const body1 = () => themeTextStyles().body1;

/** The row style of the choice rows: the app default with a trailing chevron. */
export function chevronStyle(): LumoStyle {
  return new LumoStyle({ textInputAction: 'next' }).copy(<RightOutline color={GREY_999} fontSize={16} />);
}

/** Entries separated by dividers inset 15 at both ends. */
export function withDividers(entries: ReactNode[]): ReactNode {
  return entries.map((entry, i) => (
    <Fragment key={i}>
      {i > 0 && <div aria-hidden="true" className="choice-sheet-divider" />}
      {entry}
    </Fragment>
  ));
}
