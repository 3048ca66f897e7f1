// The green submit bar of the forms; its users wrap it with their own tap (or form check).
import { SizeExtension } from '../extensions/size_extension';
import './bottom_bar_widget.css';

export interface BottomBarWidgetProps {
  text: string;
}

export function BottomBarWidget({ text }: BottomBarWidgetProps) {
  return (
    <div className="bottom-bar" style={{ fontSize: SizeExtension.sp(16) }}>
      {text}
    </div>
  );
}
