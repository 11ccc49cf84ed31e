// The scroll position of a horizontally scrolling strip, driven through the platform clock.
import { type Cancel, clock } from '../../platform';

/** What the strip needs of the element it scrolls (a DOM element satisfies it). */
export interface ScrollTarget {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

const FRAME_MS = 16;

/** A scroll controller for one strip: jump or animate (linear) its horizontal offset. */
export class ScrollStrip {
  #target: ScrollTarget | null = null;
  #animation: Cancel | null = null;

  /** Attaches the strip's element (null detaches it; a detached strip ignores every request). */
  attach(target: ScrollTarget | null): void {
    if (target === null) this.stop();
    this.#target = target;
  }

  get attached(): boolean {
    return this.#target !== null;
  }

  get offset(): number {
    return this.#target?.scrollLeft ?? 0;
  }

  /** How far the strip can scroll; 0 when its content fits or it is not shown. */
  get maxExtent(): number {
    const t = this.#target;
    return t ? Math.max(0, t.scrollWidth - t.clientWidth) : 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.#target) this.#target.scrollLeft = offset;
  }

  /** Moves to `offset` in `ms`, linearly; a new request replaces a running one. */
  animateTo(offset: number, ms: number): void {
    this.stop();
    const t = this.#target;
    if (!t) return;
    const from = t.scrollLeft;
    const start = clock().now();
    this.#animation = clock().every(FRAME_MS, () => {
      const done = Math.min(1, (clock().now() - start) / ms);
      t.scrollLeft = from + (offset - from) * done;
      if (done >= 1) this.stop();
    });
  }

  stop(): void {
    this.#animation?.();
    this.#animation = null;
  }
}
