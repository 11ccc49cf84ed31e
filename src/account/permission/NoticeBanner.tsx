import './banner.css';
import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';
import { openSurface } from '../../platform';

/** A swipe up of this many pixels sends the banner away. */
const SWIPE_PX = 30;

function Banner({ title, message, close }: { title: string; message: string; close: () => void }): VNode {
  const start = useRef<number | null>(null);
  return (
    <div
      class="permission-banner"
      data-permission-banner=""
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        if (start.current !== null && start.current - e.clientY > SWIPE_PX) close();
        start.current = null;
      }}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        left: '20px',
        right: '20px',
        borderRadius: '10px',
        padding: '16px',
        background: '#303030',
        color: '#FFFFFF',
        touchAction: 'none',
      }}
    >
      <div style={{ fontSize: '16px', fontWeight: 700 }}>{title}</div>
      <div style={{ fontSize: '14px', marginTop: '4px' }}>{message}</div>
    </div>
  );
}

/**
 * Shows the explanation banner at the top of the screen; it stays until the returned function
 * closes it (or the user swipes it away). Nothing behind it is dimmed.
 */
export function showNoticeBanner(title: string, message: string): () => void {
  const handle = openSurface<void>(
    (close) => <Banner title={title} message={message} close={() => close()} />,
    {
      kind: 'dialog',
      barrierColor: 'transparent',
      dismissOnBarrier: false,
      tag: 'permissionNotice',
    },
  );
  return () => handle.close();
}
