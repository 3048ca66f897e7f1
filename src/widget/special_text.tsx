// A text with the first occurrence of a keyword highlighted (the place suggestions of the search).
import { ResStyle } from '../config/res_style';
import './special_text.css';

export interface SpecialTextWidgetProps {
  text: string;
  keyword: string;
  highlightColor: string;
}

/** The part before the first occurrence of the keyword. */
export function startText(text: string, keyword: string): string {
  const at = text.indexOf(keyword);
  return at < 0 ? text : text.slice(0, at);
}

/** The part after the first occurrence of the keyword. */
export function endText(text: string, keyword: string): string {
  const at = text.indexOf(keyword);
  return at < 0 ? '' : text.slice(at + keyword.length);
}

export function SpecialTextWidget({ text, keyword, highlightColor }: SpecialTextWidgetProps) {
  if (keyword === '' || !text.includes(keyword))
    return (
      <span className="special-text" style={ResStyle.baseStyle}>
        {text}
      </span>
    );
  return (
    <span className="special-text" style={ResStyle.baseStyle}>
      {startText(text, keyword)}
      <span style={{ color: highlightColor }}>{keyword}</span>
      {endText(text, keyword)}
    </span>
  );
}
