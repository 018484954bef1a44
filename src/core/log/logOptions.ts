/** Settings of the logger built by `Log.initialize`. */
export class LogOptions {
  /** Stack frames shown with a message logged without an error. */
  stackDepth: number;
  /** Stack frames shown with a message logged with an error. */
  errorStackDepth: number;
  /** Width of the box drawn around each message. */
  lineWidth: number;
  /** Colour each message by its level (console CSS). */
  useColors: boolean;
  /** Begin each message line with the emoji of its level. */
  useEmoji: boolean;
  /** Show the time of each message. */
  showTime: boolean;

  /** The six fields in order; the entry passes (0, 8, 120, true, true, true). */
  constructor(
    stackDepth = 0,
    errorStackDepth = 8,
    lineWidth = 120,
    useColors = true,
    useEmoji = true,
    showTime = true,
  ) {
    this.stackDepth = stackDepth;
    this.errorStackDepth = errorStackDepth;
    this.lineWidth = lineWidth;
    this.useColors = useColors;
    this.useEmoji = useEmoji;
    this.showTime = showTime;
  }
}
