import { Injectable } from '@angular/core';

const nextFrame = (step: () => void): void => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(step);
  } else {
    setTimeout(step, 16);
  }
};

/**
 * One appended page is drawn per animation frame: the pages of several rows that arrive together
 * are spread over frames, so no single frame builds them all.
 */
@Injectable({ providedIn: 'root' })
export class PageFrames {
  private taken = false;
  private readonly waiting: (() => void)[] = [];

  /** True when the page may be drawn now; otherwise `draw` runs in a later frame, in arrival order. */
  take(draw: () => void): boolean {
    if (!this.taken) {
      this.taken = true;
      nextFrame(() => this.release());
      return true;
    }
    this.waiting.push(draw);
    return false;
  }

  private release(): void {
    const draw = this.waiting.shift();
    if (draw) {
      draw();
      nextFrame(() => this.release());
    } else {
      this.taken = false;
    }
  }
}
