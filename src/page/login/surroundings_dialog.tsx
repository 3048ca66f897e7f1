// The environment choice of the sign-in page: one row per back end, cancel and OK (OK once a
// row is chosen). A tap outside does not close it; the back key cancels it.
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { Nav } from '../../platform/navigator';
import { BRAND_GREEN, GREY_999 } from '../../widget/kit_colors';
import { SizeExtension } from '../../extensions/size_extension';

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
  const button = {
    flex: 1,
    height: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: SizeExtension.sp(16),
    cursor: 'pointer',
  } as const;
  return (
    <div
      role="dialog"
      aria-label={SURROUNDINGS_TITLE}
      style={{
        width: 280,
        background: 'var(--app-dialog-background, #FFFFFF)',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: '20px 20px 8px',
          fontSize: SizeExtension.sp(17),
          fontWeight: 500,
          textAlign: 'center',
        }}
      >
        {SURROUNDINGS_TITLE}
      </div>
      <div role="radiogroup">
        {choices.map(({ title, url }, at) => (
          <div
            key={title}
            role="radio"
            tabIndex={0}
            aria-checked={chosen === at}
            onClick={() => setChosen(at)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '12px 20px',
              cursor: 'pointer',
            }}
          >
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: SizeExtension.sp(16) }}>{title}</div>
              <div style={{ fontSize: SizeExtension.sp(12), color: GREY_999, wordBreak: 'break-all' }}>
                {url}
              </div>
            </div>
            {chosen === at && <CheckOutline color={BRAND_GREEN} fontSize={20} />}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', borderTop: '0.5px solid var(--app-divider-color, #EEEEEE)' }}>
        <div
          role="button"
          tabIndex={0}
          style={{ ...button, color: GREY_999 }}
          onClick={() => onClose(undefined)}
        >
          取消
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-disabled={chosen === undefined}
          style={{
            ...button,
            color: chosen === undefined ? GREY_999 : BRAND_GREEN,
            opacity: chosen === undefined ? 0.5 : 1,
            borderLeft: '0.5px solid var(--app-divider-color, #EEEEEE)',
          }}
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

export function showSurroundingsDialog(
  choices: ReadonlyArray<SurroundingChoice>,
): Promise<string | undefined> {
  return Nav.showDialog<string>((close) => <SurroundingsDialog choices={choices} onClose={close} />, {
    dismissible: false,
  });
}
