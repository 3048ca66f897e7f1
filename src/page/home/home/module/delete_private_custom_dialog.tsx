// The question before a requirement is deleted: "暂不考虑" deletes it, "好的" keeps it.
import { ColorExtension } from '../../../../extensions/color_extension';
import { SizeExtension } from '../../../../extensions/size_extension';

const ORANGE = '#FFA123';

/** The question, which also names the dialog. */
export const DELETE_PRIVATE_CUSTOM_QUESTION = '心仪的房子就快出现啦';

export interface DeletePrivateCustomDialogProps {
  onDelete: () => void;
  onKeep: () => void;
}

export function DeletePrivateCustomDialog({ onDelete, onKeep }: DeletePrivateCustomDialogProps) {
  const text = { fontSize: SizeExtension.sp(16), color: ColorExtension.css(0xff333333), lineHeight: 1.6 };
  const button = {
    width: 100,
    height: 36,
    borderRadius: 3,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 600,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="delete-private-custom"
      style={{ width: 280, padding: 20, boxSizing: 'border-box', background: '#FFFFFF', borderRadius: 8 }}
    >
      <div style={text}>{DELETE_PRIVATE_CUSTOM_QUESTION}</div>
      <div style={text}>留下来,让Dorvy继续帮助你吧</div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div
          role="button"
          tabIndex={0}
          onClick={onDelete}
          style={{ ...button, color: ORANGE, border: `1px solid ${ORANGE}` }}
        >
          暂不考虑
        </div>
        <div
          role="button"
          tabIndex={0}
          onClick={onKeep}
          style={{ ...button, color: '#000000', background: ORANGE }}
        >
          好的
        </div>
      </div>
    </div>
  );
}
