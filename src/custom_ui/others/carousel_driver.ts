import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

/** The carousels advance by themselves every 4 seconds; each move takes 800 ms. */
export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;
const SNAP_MS = 300;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export interface CarouselDriverOptions {
  /**
   * Take every touch from its start, so that a resting finger pauses the advance. Otherwise only a
   * horizontal drag is taken, and taps reach the pages; the carousel then pauses through `pause`
   * and `resume`.
   */
  takesTouchStart?: boolean;
}

/**
 * Drives an endless carousel: `position` counts pages without wrapping (the views wrap it; page k
 * is centred at k), a timer advances it, a drag moves it and snaps to the nearest page, and a
 * touch pauses the timer until 4 seconds after it ends.
 */
export class CarouselDriver {
  readonly position = new Animated.Value(0);
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private count = 0;
  private pageWidth = 0;
  private value = 0;
  private page = 0;
  private dragStart = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private onCentreChanged: (index: number) => void = () => undefined;

  constructor({ takesTouchStart = false }: CarouselDriverOptions = {}) {
    this.position.addListener(({ value }) => this.moved(value));
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => takesTouchStart,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.pause();
        this.position.stopAnimation((v) => {
          this.dragStart = v;
        });
      },
      onPanResponderMove: (_e, g) => {
        if (this.pageWidth > 0) this.position.setValue(this.dragStart - g.dx / this.pageWidth);
      },
      onPanResponderRelease: (_e, g) => {
        const moved = this.dragStart - g.dx / (this.pageWidth || 1);
        // A quick fling goes on to the next page even when the drag was short.
        const fling = g.vx < -0.3 ? 0.5 : g.vx > 0.3 ? -0.5 : 0;
        this.moveTo(Math.round(moved + fling), SNAP_MS);
        this.resume();
      },
      onPanResponderTerminate: () => {
        this.moveTo(Math.round(this.value), SNAP_MS);
        this.resume();
      },
    }).panHandlers;
  }

  /** The number of pages, the width of one, and who hears the index of the page that comes to the centre. */
  configure(count: number, pageWidth: number, onCentreChanged: (index: number) => void): void {
    this.count = count;
    this.pageWidth = pageWidth;
    this.onCentreChanged = onCentreChanged;
  }

  /** Stops the automatic advance (a touch). */
  pause(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Starts the automatic advance again, 4 seconds from now; a single page stays put. */
  resume(): void {
    this.pause();
    if (this.count < 2) return;
    this.timer = setInterval(
      () => this.moveTo(Math.round(this.value) + 1, AUTO_PLAY_ANIMATION_MS),
      AUTO_PLAY_INTERVAL_MS,
    );
  }

  dispose(): void {
    this.pause();
    this.position.stopAnimation();
  }

  private moveTo(target: number, duration: number): void {
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }

  private moved(value: number): void {
    this.value = value;
    const page = Math.round(value);
    if (page === this.page) return;
    this.page = page;
    if (this.count > 0) this.onCentreChanged(mod(page, this.count));
  }
}
