/*
 * Holds the colours a progress bar is painted with as colour strings; each one left out falls back
 * to its own translucent or solid default, so a caller may pass none, some or all four.
 */
import { argb } from '@/themes/colors';

/** The four colours of a progress bar. */
export class PlayerProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;

  constructor({
    playedColor = argb(0xb2ff0000),
    bufferedColor = argb(0x331e1ec8),
    handleColor = argb(0xffc8c8c8),
    backgroundColor = argb(0x7fc8c8c8),
  }: Partial<Pick<PlayerProgressColors, 'playedColor' | 'bufferedColor' | 'handleColor' | 'backgroundColor'>> = {}) {
    this.playedColor = playedColor;
    this.bufferedColor = bufferedColor;
    this.handleColor = handleColor;
    this.backgroundColor = backgroundColor;
  }
}
