// The environment choice of the sign-in page: one row per back end, cancel and OK (OK once a
// row is chosen). A tap outside does not close it; the back key cancels it.
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { Nav } from '../../platform/navigator';
import './surroundings_dialog.css';

/**
 * Has the same shape as the choices LoginDeps describes, which lets showSurroundingsDialog serve
 * there directly. Titles must be unique within one list, as they are the rows' React keys; the
 * login controller ensures this by building the list from a Map keyed by title.
 */
export interface SurroundingChoice {
  title: string;
  url: string;
}

const SURROUNDINGS_TITLE = '选择你的环境';

function SurroundingsDialog({
  choices,
  onClose,
}: {
  choices: ReadonlyArray<SurroundingChoice>;
  onClose: (url: string | undefined) => void;
}) {
  // By position: two environments may share an origin when one is not configured.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  return (
    <div role="dialog" aria-label={SURROUNDINGS_TITLE} className="surroundings">
      <div className="surroundings-title">{SURROUNDINGS_TITLE}</div>
      <div role="radiogroup">
        {choices.map(({ title, url }, at) => (
          <div
            key={title}
            role="radio"
            tabIndex={0}
            aria-checked={chosen === at}
            onClick={() => setChosen(at)}
            className="surroundings-row"
          >
            <div className="surroundings-row-texts">
              <div className="surroundings-row-title">{title}</div>
              <div className="surroundings-row-url">{url}</div>
            </div>
            {chosen === at && <CheckOutline className="surroundings-tick" fontSize={20} />}
          </div>
        ))}
      </div>
      <div className="surroundings-actions">
        <div role="button" tabIndex={0} className="surroundings-action" onClick={() => onClose(undefined)}>
          取消
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-disabled={chosen === undefined}
          className="surroundings-action surroundings-ok"
          onClick={() => {
            if (chosen !== undefined) onClose(choices[chosen].url);
          }}
        >
          确定
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves once the dialog closes, with the chosen URL or with undefined.
 */
export function showSurroundingsDialog(
  choices: ReadonlyArray<SurroundingChoice>,
): Promise<string | undefined> {
  return Nav.showDialog<string>((close) => <SurroundingsDialog choices={choices} onClose={close} />, {
    dismissible: false,
  });
}
