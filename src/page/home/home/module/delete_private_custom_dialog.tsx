// The question before a requirement is deleted: "暂不考虑" deletes it, "好的" keeps it.
// The orange is the requirement pages' own, declared with the home's looks.
import './private_custom_home_page.css';
import './delete_private_custom_dialog.css';

/** The question, which also names the dialog. */
export const DELETE_PRIVATE_CUSTOM_QUESTION = '心仪的房子就快出现啦';

/**
 * The dialog holds no state and does not close itself. Its caller must close it in both callbacks,
 * as the controller does by passing true or false to `close`.
 */
export interface DeletePrivateCustomDialogProps {
  onDelete: () => void;
  onKeep: () => void;
}

export function DeletePrivateCustomDialog({ onDelete, onKeep }: DeletePrivateCustomDialogProps) {
  return (
    <div data-testid="delete-private-custom" className="delete-demand">
      <div className="delete-demand-text">{DELETE_PRIVATE_CUSTOM_QUESTION}</div>
      <div className="delete-demand-text">留下来,让Dorvy继续帮助你吧</div>
      <div className="delete-demand-gap" />
      <div className="delete-demand-actions">
        <div
          role="button"
          tabIndex={0}
          onClick={onDelete}
          className="delete-demand-action delete-demand-delete"
        >
          暂不考虑
        </div>
        <div role="button" tabIndex={0} onClick={onKeep} className="delete-demand-action delete-demand-keep">
          好的
        </div>
      </div>
    </div>
  );
}
