import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { getIcpRecordNumber } from '../../host';
import { showToast } from '../../kit';
import { device, errorText } from '../../platform';
import { Log } from '../../storage';
import { supportConfig } from '../supportConfig';
import { openWebPage } from '../web';

/** Puts a text on the system clipboard; a clipboard the platform refuses is logged, not shown. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await device().writeClipboard(text);
  } catch (e) {
    Log.debug(`[E] [copyToClipboard] ${errorText(e)}`);
  }
}

/** The filing-number line's tap: copy the number, say so, open the public filing-record site. */
export function openFilingRecord(): void {
  void copyToClipboard(getIcpRecordNumber());
  showToast('已复制到剪切板');
  openWebPage(supportConfig.filingSiteUrl, '备案信息');
}

/** "备案号：" and the filing number, as a text button that fades while pressed. */
export function FilingLine(): VNode {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-filing=""
      onClick={openFilingRecord}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        minHeight: '44px',
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
        color: '#999999',
        fontSize: '12px',
        opacity: pressed ? 0.4 : 1,
      }}
    >
      {`备案号：${getIcpRecordNumber()}`}
    </button>
  );
}
