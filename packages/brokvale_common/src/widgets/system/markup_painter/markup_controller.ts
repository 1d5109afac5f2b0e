/*
 * Holds what the gesture recorder, the toolbar and the painting code share, and tells listeners
 * when it changes. Points of a gesture gather in the current stroke, and the recorder commits them
 * as one item and then empties the stroke. Base sizes are stored unscaled and multiplied by the
 * photo's factor when read, so an item carries the size that was valid when it was made. Undo,
 * redo and clear move items between two stacks whose tops are at the end.
 */
import { ChangeNotifier } from '../../../providers/change_notifier/change_notifier';
import type { ArgbColor } from './argb_color';
import type { Point } from './geometry';
import { fontSizeOf, type MarkupTextStyle, withFontSize } from './markup_text_style';
import type { PaintInfo } from './paint_info';
import { PaintMode } from './paint_mode';

/** A stroke paint: colour and width in photo pixels. */
export interface MarkupBrush {
  readonly color: ArgbColor;
  readonly strokeWidth: number;
  readonly style: 'stroke';
}

/**
 * A field that is missing or undefined keeps its current value.
 */
export interface MarkupControllerUpdate {
  color?: ArgbColor;
  mode?: PaintMode;
  strokeMultiplier?: number;
  strokeWidth?: number;
  textStyle?: MarkupTextStyle;
}

/**
 * The editor's model: tool settings, the stroke being drawn and the committed history. Lists are replaced,
 * never edited, so a snapshot taken by a reader stays as it was.
 */
export class MarkupController extends ChangeNotifier {
  private _strokeWidth = 3;
  private _textStyle: MarkupTextStyle = { fontSize: 24, fontWeight: 700 };
  private _color: ArgbColor = 0xfff62323;
  private _mode: PaintMode = PaintMode.freeStyle;
  private _strokeMultiplier = 1;
  /**
   * A null marks the end of a stroke; the recorder adds it just before committing.
   */
  private _offsets: ReadonlyArray<Point | null> = [];
  private _paintHistory: readonly PaintInfo[] = [];
  private _redoHistory: readonly PaintInfo[] = [];
  /**
   * Null between gestures: the recorder sets the start at the first counted move only if it is
   * still null, and moves the end with every later one.
   */
  private _start: Point | null = null;
  private _end: Point | null = null;
  private _inProgress = false;

  get color(): ArgbColor {
    return this._color;
  }
  get mode(): PaintMode {
    return this._mode;
  }
  get strokeWidth(): number {
    return this._strokeWidth;
  }
  get strokeMultiplier(): number {
    return this._strokeMultiplier;
  }
  get offsets(): ReadonlyArray<Point | null> {
    return this._offsets;
  }
  /**
   * Hands out the current array itself. Its items are shared too, so a text moved in place also
   * shows in a list read earlier.
   */
  get paintHistory(): readonly PaintInfo[] {
    return this._paintHistory;
  }
  get redoHistory(): readonly PaintInfo[] {
    return this._redoHistory;
  }
  get start(): Point | null {
    return this._start;
  }
  get end(): Point | null {
    return this._end;
  }
  get inProgress(): boolean {
    return this._inProgress;
  }
  get textStyle(): MarkupTextStyle {
    return this._textStyle;
  }
  set textStyle(style: MarkupTextStyle) {
    this._textStyle = style;
    this.notifyListeners();
  }

  get brush(): MarkupBrush {
    return { color: this._color, strokeWidth: this.scaledStrokeWidth, style: 'stroke' };
  }
  /**
   * With the default width of 3 and a multiplier of 7 this is 21 photo pixels. Reading it does not
   * change the base width, so scaling never builds up.
   */
  get scaledStrokeWidth(): number {
    return this._strokeWidth * this._strokeMultiplier;
  }
  get scaledTextStyle(): MarkupTextStyle {
    return withFontSize(this._textStyle, fontSizeOf(this._textStyle) * this._strokeMultiplier);
  }
  /**
   * Gates dragging and resizing of placed texts: the recorder looks for a text under the finger
   * only while this is true.
   */
  get onTextUpdateMode(): boolean {
    return this._mode === PaintMode.text && this._paintHistory.some((item) => item.isText);
  }

  /**
   * Listeners are told once, after all values are set, so they never see half of a change. They
   * are told even when no value differs.
   */
  update(values: MarkupControllerUpdate): void {
    if (values.color !== undefined) this._color = values.color;
    if (values.mode !== undefined) this._mode = values.mode;
    // Zero, negative and NaN fail this test and leave the old multiplier, since a zero would make
    // strokes and texts vanish.
    if (values.strokeMultiplier !== undefined && values.strokeMultiplier > 0)
      this._strokeMultiplier = values.strokeMultiplier;
    if (values.strokeWidth !== undefined) this._strokeWidth = values.strokeWidth;
    if (values.textStyle !== undefined) this._textStyle = values.textStyle;
    this.notifyListeners();
  }

  setMode(mode: PaintMode): void {
    this._mode = mode;
    this.notifyListeners();
  }

  setColor(color: ArgbColor): void {
    this._color = color;
    this.notifyListeners();
  }

  /**
   * Copies the whole stroke for each point, so a list already handed out does not grow under its
   * reader.
   */
  addOffsets(point: Point | null): void {
    this._offsets = [...this._offsets, point];
    this.notifyListeners();
  }

  /** Empties the stroke being drawn (after it is committed, or when a pinch takes the gesture over). */
  clearOffsets(): void {
    this._offsets = [];
    this.notifyListeners();
  }

  /**
   * Dropping the redo list keeps undone items from being appended after newer work.
   */
  addPaintInfo(item: PaintInfo): void {
    this._paintHistory = [...this._paintHistory, item];
    this._redoHistory = [];
    this.notifyListeners();
  }

  setInProgress(value: boolean): void {
    this._inProgress = value;
    this.notifyListeners();
  }

  setStart(point: Point): void {
    this._start = point;
    this.notifyListeners();
  }

  setEnd(point: Point): void {
    this._end = point;
    this.notifyListeners();
  }

  /**
   * Must run between gestures; a start left over would be taken as the start of the next one.
   */
  resetStartAndEnd(): void {
    this._start = null;
    this._end = null;
    this.notifyListeners();
  }

  /**
   * An empty history returns before the notification, so nothing is redrawn for it.
   */
  undo(): void {
    const last = this._paintHistory.at(-1);
    if (!last) return;
    this._paintHistory = this._paintHistory.slice(0, -1);
    this._redoHistory = [...this._redoHistory, last];
    this.notifyListeners();
  }

  /**
   * Appends directly and not through addPaintInfo, which would discard the items still waiting to
   * be redone.
   */
  redo(): void {
    const next = this._redoHistory.at(-1);
    if (!next) return;
    this._redoHistory = this._redoHistory.slice(0, -1);
    this._paintHistory = [...this._paintHistory, next];
    this.notifyListeners();
  }

  /** Reversed onto the redo list, so redoing brings the items back in the order they were made. */
  clear(): void {
    if (this._paintHistory.length === 0) return;
    // With c already undone and a, b in the history, the result is [c, b, a]. The inner copy is
    // needed because reverse works in place and would turn round lists that readers still hold.
    this._redoHistory = [...this._redoHistory, ...[...this._paintHistory].reverse()];
    this._paintHistory = [];
    this.notifyListeners();
  }

  /** Also called after an item that is kept by reference was changed in place (a moved or resized text). */
  override notifyListeners(): void {
    super.notifyListeners();
  }
}
