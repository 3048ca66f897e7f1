// A text in the cascade's title or content style; follows an observable text when given one.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Rx } from '../../platform/state';
import { resolveOption } from '../lumo_resolve';
import type { LumoStyle, LumoTextAlign } from '../lumo_style';
import { useLumoScope } from './lumo_Inherited';

export interface LumoTextProps {
  data: string | Rx<string> | null | undefined;
  /** Wins over the cascade. */
  style?: CSSProperties;
  textAlign?: LumoTextAlign;
  lumoStyle?: LumoStyle;
  /** Title style (true) or content style (false) from the cascade. */
  isTitle?: boolean;
  /** As many lines as the text needs; otherwise one line ending in an ellipsis. */
  multiline?: boolean;
  className?: string;
  testId?: string;
}

const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};
const manyLines: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-word', minWidth: 0 };

export const LumoText = observer(function LumoText({
  data,
  style,
  textAlign = 'start',
  lumoStyle,
  isTitle = true,
  multiline = false,
  className,
  testId,
}: LumoTextProps) {
  const scope = useLumoScope();
  const cascaded = style ?? resolveOption(isTitle ? 'titleStyle' : 'contentStyle', lumoStyle, scope);
  const text = data instanceof Rx ? data.value : (data ?? '');
  return (
    <div
      className={className}
      data-testid={testId}
      style={{ ...(multiline ? manyLines : oneLine), textAlign, ...cascaded }}
    >
      {text}
    </div>
  );
});
