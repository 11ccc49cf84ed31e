/*
 * Opens the kit's modal dialogs: a confirmation, a tip, a calculation result and a notice that
 * closes itself. Each show function gives `openSurface` a render callback and receives a `close`
 * for that surface, which the buttons, the cross or the timer then call. The dialogs differ in
 * what may dismiss them, in whether the caller's action runs before or after closing, and in what
 * the caller gets back: nothing, a handle or a promise.
 */
import type { VNode } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { clock, h, openSurface, r, sp, w } from '../platform';
import { type Color, colorFromHex, cssColor, Palette } from './color';
import { GradientTextButton, GuardedGradientButton } from './buttons';
import { CloseIcon } from './icons';
import { imageContent, UiLabel } from './layout';

/**
 * Seven characters with the `#`, so the parser puts FF in front: 0xff3651fd, opaque.
 */
const BLUE = colorFromHex('#3651FD');
/**
 * Shared shell of the confirm, tip and notice dialogs. Both arguments are final pixel values, so
 * callers scale them first. The hidden overflow clips content to the rounded corners, and `as
 * const` keeps the literal type that the style typing needs.
 */
const card = (margin: number, radius: number) => ({
  margin: `0 ${margin}px`,
  background: '#FFFFFF',
  borderRadius: `${radius}px`,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column' as const,
});

/**
 * Missing or empty `content` leaves the paragraph out, and a missing `onCancel` makes 取消 simply
 * close the dialog.
 */
export interface ConfirmDialogOptions {
  content?: string;
  onCancel?: () => void;
  titleAlign?: 'left' | 'center' | 'right';
}

/** Asks before an action; only its two buttons close it (each closes first, then runs its action). */
export function showConfirmDialog(
  title: string,
  onConfirm: () => void,
  opts: ConfirmDialogOptions = {},
): void {
  // Missing and empty content are treated alike. Content without a title gets its own top padding
  // of `w(30)`; below a title it gets 0, because the title's bottom padding already makes the gap.
  const content = opts.content ?? '';
  // Barrier taps are refused, and `onBackKey` returning true consumes the key without closing, so
  // the user has to choose one of the two buttons.
  openSurface(
    (close) => (
      <div data-dialog="confirm" style={card(w(52), w(13))}>
        {title !== '' && (
          <div
            style={{
              color: cssColor(Palette.textPrimary),
              fontSize: `${sp(18)}px`,
              fontWeight: 500,
              textAlign: opts.titleAlign ?? 'center',
              padding: `${w(19)}px ${w(16)}px`,
            }}
          >
            {title}
          </div>
        )}
        {content !== '' && (
          <div
            style={{
              color: '#000000',
              fontSize: `${sp(13)}px`,
              textAlign: 'center',
              padding: `${title === '' ? w(30) : 0}px ${w(16)}px ${w(24)}px`,
              whiteSpace: 'pre-wrap',
            }}
          >
            {content}
          </div>
        )}
        <div style={{ display: 'flex', gap: `${w(10)}px`, margin: `0 ${w(16)}px ${w(24)}px` }}>
          <UiLabel
            flex={1}
            text="取消"
            wrapMode={false}
            textAlign="center"
            textColor={Palette.textSecondary}
            fontSize={sp(15)}
            color={0x14000000}
            radius={w(10)}
            height={h(45)}
            alignment={{ x: 0, y: 0 }}
            onTap={() => {
              // Closing comes first, so a surface opened by `onCancel` does not land on top of
              // this dialog.
              close();
              opts.onCancel?.();
            }}
          />
          <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}>
            <GradientTextButton
              text="确定"
              radius={w(10)}
              height={h(45)}
              fontSize={sp(15)}
              onTap={() => {
                // Same order as for 取消: `onConfirm` already sees this dialog gone, and an error
                // thrown in it cannot leave the dialog open.
                close();
                onConfirm();
              }}
            />
          </div>
        </div>
      </div>
    ),
    { kind: 'dialog', dismissOnBarrier: false, onBackKey: () => true, tag: 'confirm' },
  );
}

/** Tip dialog layout by type: 1 shows an image (named by `content`) and no button. */
export function showTipDialog(
  title: string,
  content: string,
  buttonText: string,
  onPressed: () => void,
  opts: { type?: number } = {},
): { close(): void } {
  // Type 0, the default, shows `content` as blue text above the button. Type 1 takes `content` as
  // an image asset name. Any other number shows just the title, with neither content nor button.
  const type = opts.type ?? 0;
  // Without a button `onPressed` never runs, so for types other than 0 the caller may need the
  // returned handle to close the dialog. No dismissal options are passed, which leaves barrier and
  // back key to the defaults of `openSurface`.
  const handle = openSurface(
    (close) => (
      <div
        data-dialog="tip"
        data-type={type}
        style={{ ...card(w(type === 1 ? 67 : 37), w(13)), alignItems: 'stretch' }}
      >
        <div style={{ height: `${w(23)}px` }} />
        {type === 1 && (
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: `${w(14)}px` }}>
            {imageContent({ assetName: content, width: w(73), height: w(73) })}
          </div>
        )}
        <div
          style={{
            color: cssColor(Palette.textPrimary),
            fontWeight: 700,
            fontSize: `${sp(type === 1 ? 20 : 18)}px`,
            padding: `0 ${w(24)}px`,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {title}
        </div>
        {type === 0 ? (
          <>
            <div
              style={{
                color: cssColor(BLUE),
                fontSize: `${sp(18)}px`,
                fontWeight: 700,
                textAlign: 'center',
                padding: `0 ${w(24)}px`,
                whiteSpace: 'pre-wrap',
              }}
            >
              {content}
            </div>
            <GradientTextButton
              text={buttonText}
              radius={r(50)}
              fontSize={sp(14)}
              margin={{ left: w(16), right: w(16), top: w(24), bottom: w(24) }}
              onTap={() => {
                // The action runs before closing, the reverse of the confirm dialog. `onPressed`
                // still finds this dialog open, and if it throws, `close` is not reached and the
                // dialog stays.
                onPressed();
                close();
              }}
            />
          </>
        ) : (
          <div style={{ height: `${w(28)}px` }} />
        )}
      </div>
    ),
    { kind: 'dialog', tag: 'tip' },
  );
  // Exposes closing alone and keeps the rest of the surface handle private.
  return { close: () => handle.close() };
}

export interface ResultDialogProps {
  /**
   * Shown below the result in the secondary text colour; `resultText` is the larger line above it.
   */
  detailText: string;
  resultText: string;
  /**
   * Needs its alpha byte: a value such as 0x3651fd would draw the result invisibly.
   */
  resultColor: Color;
  /** Closes the dialog (given by `showResultDialog`). */
  onClose: () => void;
}

/** The card of a calculation result with "我知道了" and a close cross. */
export function ResultDialog(p: ResultDialogProps): VNode {
  // The relative position anchors the close cross to the card's corner. The cross and the 我知道了
  // button share `onClose`, so a caller cannot tell which one was used.
  return (
    <div
      data-dialog="result"
      style={{
        alignSelf: 'center',
        position: 'relative',
        width: `${w(270)}px`,
        background: '#FFFFFF',
        borderRadius: '20px',
        padding: '20px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ color: '#000000', fontSize: '18px', fontWeight: 600, marginBottom: '18px' }}>
        计算结果
      </div>
      <div
        style={{ color: cssColor(p.resultColor), fontSize: '24px', fontWeight: 600, marginBottom: '15px' }}
      >
        {p.resultText}
      </div>
      <div
        style={{
          color: cssColor(Palette.textSecondary),
          fontSize: '18px',
          fontWeight: 600,
          marginBottom: '20px',
        }}
      >
        {p.detailText}
      </div>
      <GuardedGradientButton
        colors={[Palette.gradientStart, Palette.gradientEnd]}
        width={w(238)}
        height={w(45)}
        radius={r(25)}
        text="我知道了"
        textStyle={{ color: Palette.white, fontSize: sp(16), fontWeight: 500 }}
        onPressed={p.onClose}
      />
      <button
        type="button"
        aria-label="关闭"
        onClick={p.onClose}
        class="kit-unset"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: '44px',
          height: '44px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseIcon color={0x61000000} />
      </button>
    </div>
  );
}

/** Shows `ResultDialog`; the back key closes it, the barrier only when asked. */
export function showResultDialog(
  detailText: string,
  resultText: string,
  resultColor: Color,
  opts: { dismissOnBarrier?: boolean } = {},
): Promise<void> {
  // Leaving out `dismissOnBarrier` passes true, so a caller must pass false to keep the dialog
  // open on a barrier tap. `onClose` is wrapped to call `close` without arguments; otherwise the
  // cross would hand it the click event.
  const handle = openSurface(
    (close) => (
      <ResultDialog
        detailText={detailText}
        resultText={resultText}
        resultColor={resultColor}
        onClose={() => close()}
      />
    ),
    { kind: 'dialog', dismissOnBarrier: opts.dismissOnBarrier ?? true, tag: 'result' },
  );
  // Drops whatever value the surface closed with, so callers can wait for the end but learn
  // nothing about how it came.
  return handle.result.then(() => undefined);
}

/**
 * Milliseconds, counted from mounting. The effect returns what `after` gives back as its cleanup,
 * which cancels the timer on unmount, and its empty dependency list keeps a re-render from
 * restarting the wait.
 */
const NOTICE_MS = 1500;

/** A notice with no controls that closes itself 1.5 s after it is shown. */
export function AutoCloseNoticeDialog({ message, onClose }: { message: string; onClose: () => void }): VNode {
  // Closes only this dialog, and not at all once it has gone another way.
  useLayoutEffect(() => clock().after(NOTICE_MS, onClose), []);
  // A long message scrolls inside the card, which stops growing at 80% of the viewport height.
  // `overflowY` has to follow the `card` spread to replace its hidden overflow in that direction.
  return (
    <div data-dialog="notice" style={{ ...card(w(50), w(10)), maxHeight: '80vh', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: `${w(20)}px` }} />
        {imageContent({
          assetName: 'assets/images/gas_fee_inquiry/img_bg_gas_fee_inquiry_top.png',
          width: w(113.7),
          height: w(93),
        })}
        <div style={{ height: `${w(15)}px` }} />
        <div
          style={{
            color: '#000000',
            fontSize: `${sp(14)}px`,
            fontWeight: 700,
            textAlign: 'center',
            padding: `0 ${w(23)}px`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {message}
        </div>
        <div style={{ height: `${w(24)}px` }} />
      </div>
    </div>
  );
}

/** Shows `AutoCloseNoticeDialog`; neither the back key nor the barrier closes it. */
export function showAutoCloseNotice(message: string): Promise<void> {
  // `close` belongs to this surface, so when the timer fires, a dialog opened over the notice
  // stays open.
  const handle = openSurface((close) => <AutoCloseNoticeDialog message={message} onClose={() => close()} />, {
    kind: 'dialog',
    dismissOnBarrier: false,
    // Returning true marks the key as handled, so it neither closes the notice nor reaches
    // anything beneath.
    onBackKey: () => true,
    tag: 'notice',
  });
  // Lets a caller await the end of the notice before going on, for example to leave the page.
  return handle.result.then(() => undefined);
}
