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
  /** The faint ring round an exam's mark. */
  examRing: argb(0x30000000),
  /** The pale dividers of the home page and the player choice. */
  paleDivider: argb(0xffd9dfdf),
  /** The shadow of a video's information panel. */
  panelShadow: argb(0x3f000000),
  /** The handle at the top of a sliding panel. */
  sheetHandle: argb(0xffe0e0e0),
  /** The light barrier behind a wait in the chat. */
  lightBarrier: argb(0x33000000),
  /** The chat's top bar. */
  chatBar: argb(0xff1d3798),
  /** The voice button while it records. */
  recording: argb(0x99ff0000),
  /** The voice button ready to record. */
  recordReady: argb(0x9900ff00),
  /** The student's own chat balloons. */
  ownBalloon: argb(0xff4251a4),
  /** The other side's chat balloons. */
  otherBalloon: argb(0xffa0abbd),
  /** The strip of a request in the chat. */
  requestStrip: argb(0xff223f58),
  /** The chat input bar's icons. */
  chatIconGrey: argb(0xff919191),
  black12: argb(0x1f000000),
  /** The divider of the terms page. */
  termsDivider: argb(0x44000000),
  /** The start screen's spinner. */
  splashSpinner: argb(0xff19334d),
  /** The tint over the start screen's picture. */
  splashTint: argb(0x555a3f2c),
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
