import type { MediaInfo, VideoCompressionOptions, VideoCompressor } from './video_compressor';

/** A video encoder the web build can be given; it answers the re-encoded file. */
export type VideoEncoderFunction = (file: File, options: VideoCompressionOptions) => Promise<File>;

/**
 * The browser's side of video compression. Browsers ship no file-to-file video encoder, so unless an
 * encoder is supplied the video passes through: the answer is null and the picked file is sent as it is.
 */
export class WebVideoCompressor implements VideoCompressor {
  constructor(private readonly encoder?: VideoEncoderFunction) {}

  get hasEncoder(): boolean {
    return this.encoder !== undefined;
  }

  async compressVideo(
    file: File,
    options: VideoCompressionOptions = {},
  ): Promise<MediaInfo | null> {
    if (this.encoder === undefined) return null;
    const output = await this.encoder(file, options);
    return { path: output.name, file: output, title: output.name, filesize: output.size };
  }
}
