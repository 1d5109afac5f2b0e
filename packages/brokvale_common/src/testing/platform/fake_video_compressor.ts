import type {
  MediaInfo,
  VideoCompressionOptions,
  VideoCompressor,
} from '../../platform/video_compressor/video_compressor';

interface PendingCompression {
  readonly file: File;
  readonly options: VideoCompressionOptions | undefined;
  resolve(info: MediaInfo | null): void;
  reject(error: unknown): void;
}

/** Holds every compression open until the test answers it, in the order asked. */
export class FakeVideoCompressor implements VideoCompressor {
  readonly pending: PendingCompression[] = [];
  readonly requests: Array<{ file: File; options: VideoCompressionOptions | undefined }> = [];

  compressVideo(file: File, options?: VideoCompressionOptions): Promise<MediaInfo | null> {
    this.requests.push({ file, options });
    return new Promise((resolve, reject) => this.pending.push({ file, options, resolve, reject }));
  }

  private take(index: number): PendingCompression {
    const [entry] = this.pending.splice(index, 1);
    if (entry === undefined) throw new Error('FakeVideoCompressor: no compression is waiting');
    return entry;
  }

  /** Answers the compression at `index` (the oldest by default) with an output file. */
  finish(output: File, index = 0): void {
    this.take(index).resolve({ path: output.name, file: output, filesize: output.size });
  }

  /** Answers with the given media information as it stands. */
  finishWith(info: MediaInfo, index = 0): void {
    this.take(index).resolve(info);
  }

  /** Answers with nothing produced. */
  finishEmpty(index = 0): void {
    this.take(index).resolve(null);
  }

  fail(error: unknown, index = 0): void {
    this.take(index).reject(error);
  }
}
