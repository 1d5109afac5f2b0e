/** The editor's drawing tool. */
export enum PaintMode {
  /** No tool: drags pan the zoomed photo and nothing is recorded. */
  none = 'none',
  /** Pen: drags draw freehand strokes. */
  freeStyle = 'freeStyle',
  /** Text: a tap places a text; drags move existing texts. */
  text = 'text',
}
