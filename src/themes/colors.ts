/** Turns a 0xAARRGGBB value into the "#RRGGBBAA" form React Native reads. */
export function argb(value: number): string {
  const v = value >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex((v >>> 24) & 0xff)}`;
}

/** The app's main colours. */
export const colors = {
  /** Filled buttons, the retry bar, the loading spinner, titles on white. */
  darkGreen: argb(0xff124b27),
  /** Second buttons, list titles. */
  green: argb(0xff00b386),
  /** The frame of an input that a form found wrong; the failure circle of the message dialog. */
  red: argb(0xfff44336),
  success: argb(0xff4caf50),
  amber: argb(0xffffc107),
  yellow: argb(0xffffeb3b),
  lightBlue: argb(0xff03a9f4),
  blue: argb(0xff2196f3),
  blueAccent: argb(0xff448aff),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  black87: argb(0xdd000000),
  black38: argb(0x61000000),
  black26: argb(0x42000000),
  grey: argb(0xff9e9e9e),
  transparent: argb(0x00ffffff),
  /** The veil over the page background of most screens. */
  pageVeil: argb(0xeeffffff),
  /** Fill of the text inputs and drop-downs. */
  inputFill: argb(0x11000000),
  /** Frame of an answer option that is not selected. */
  optionFrame: argb(0xff669999),
  /** An open lecture or file: its card, badge and ask button. */
  openItem: argb(0xff8bc34a),
  /** A locked lecture or file: its badge and frame; a picture's ground while it loads. */
  lockedItem: argb(0xff6b6b47),
  /** Fill of the picture-choice boxes (homework, payment). */
  choiceBox: argb(0xffb3cccc),
  /** The faint divider under a lecture's link strip. */
  faintDivider: argb(0x22000000),
  /** The stock dark barrier behind dialogs. */
  barrier: argb(0x8a000000),
} as const;

/** The review's marks of an answer option. */
export const REVIEW_COLOURS = {
  /** Chosen and right. */
  correct: colors.success,
  /** Right, not chosen. */
  missed: argb(0xff69f0ae),
  /** Chosen, wrong. */
  wrong: colors.red,
} as const;
