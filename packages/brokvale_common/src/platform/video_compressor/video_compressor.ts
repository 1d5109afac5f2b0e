/** How hard to compress; `default` leaves the choice to the encoder. */
export type VideoQuality = 'default' | 'low' | 'medium' | 'high';

export interface VideoCompressionOptions {
  quality?: VideoQuality;
  frameRate?: number;
  /** Remove the source once compressed; a picked file is never removed on the web. */
  deleteOrigin?: boolean;
}

/** What a compression produced: the output file and what is known about it. */
export interface MediaInfo {
  /** The output file's name or path. */
  readonly path?: string | undefined;
  readonly file?: File | undefined;
  readonly title?: string | undefined;
  /** Bytes. */
  readonly filesize?: number | undefined;
  /** Milliseconds. */
  readonly duration?: number | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
}

/** The media information as JSON, without the file's contents. */
export function mediaInfoToJson(info: MediaInfo): Record<string, string | number> {
  const json: Record<string, string | number> = {};
  const fields = ['path', 'title', 'filesize', 'duration', 'width', 'height'] as const;
  for (const key of fields) {
    const value = info[key];
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** Re-encodes a picked video; resolves null when it produced nothing (the caller keeps the original). */
export interface VideoCompressor {
  compressVideo(file: File, options?: VideoCompressionOptions): Promise<MediaInfo | null>;
}
