import type { APIContactUsCategory } from '../../api/models/settings/api_contact_us_category';
import { SettingsService, type SettingsServiceType } from '../../api/services/settings_service';
import {
  mediaInfoToJson,
  type VideoCompressor,
} from '../../platform/video_compressor/video_compressor';
import { log } from '../../logger/log';
import { errorText } from '../../api/error_text';
import { SingleEventProvider } from '../form/single_event_provider';
import {
  SendSupportMessageSingleEvent,
  ShowDataErrorAlertSupportSingleEvent,
  ShowErrorAlertSupportSingleEvent,
  ShowSuccessAlertSupportMessageSingleEvent,
  type SupportSingleEvent,
} from './support_single_event';
import { SupportState } from './support_state';

export type SupportSettingsOperations = Pick<
  SettingsServiceType,
  'getContactUsCategories' | 'sendContactUsMessage'
>;

/** Shown when the back-end answers that it did not take the message. */
export const kSupportMessageNotSentText = 'Your message could not be sent. Please try again.';

/**
 * The contact-support form. A compression that ends after a newer pick or a clear is dropped, and a
 * send waits for the compression of the latest pick so the video it carries is the one on screen.
 */
export class SupportProvider extends SingleEventProvider<SupportState, SupportSingleEvent> {
  private videoGeneration = 0;
  private pendingVideo: Promise<void> | undefined;

  constructor(
    private readonly compressor: VideoCompressor,
    private readonly settings: SupportSettingsOperations = SettingsService,
  ) {
    super(new SupportState());
  }

  async fetchContactUsCategory(): Promise<void> {
    try {
      const categories = await this.settings.getContactUsCategories();
      this.emitState(this.state.copyWith({ categories }));
    } catch (error) {
      this.addEvent(new ShowErrorAlertSupportSingleEvent(errorText(error)));
    }
  }

  onCategorySelected(categorySelected: APIContactUsCategory): void {
    this.emitState(this.state.copyWith({ categorySelected }));
    this.validateForm();
  }

  onCommentChanged(comment: string): void {
    this.emitState(this.state.copyWith({ comment }));
    this.validateForm();
  }

  validateForm(): void {
    const hasCategory = this.state.categorySelected !== undefined;
    this.emitState(
      this.state.copyWith({
        isValidCategory: hasCategory,
        isValidForm: this.state.formKey.validate() && hasCategory,
      }),
    );
  }

  /** Compresses a picked video and stores the result; none clears the attachment. */
  setVideo(file: File | undefined | null): Promise<void> {
    this.videoGeneration += 1;
    const generation = this.videoGeneration;
    const work = (async () => {
      const video = file ? await this.compress(file) : undefined;
      if (generation !== this.videoGeneration) return;
      this.emitState(this.state.copyWith({ video: () => video }));
    })();
    // Cleared once settled: a clear finishes before this line, and a send must not wait on it forever.
    const pending: Promise<void> = work.finally(() => {
      if (this.pendingVideo === pending) this.pendingVideo = undefined;
    });
    this.pendingVideo = pending;
    return pending;
  }

  /** The compressed file, or the picked one when the compressor produced nothing or failed. */
  private async compress(file: File): Promise<File> {
    try {
      const info = await this.compressor.compressVideo(file, {
        quality: 'default',
        frameRate: 30,
        deleteOrigin: false,
      });
      // Only an answer naming its output is a compression result; anything less keeps the picked file.
      if (info === null || info.path === undefined || info.file === undefined) return file;
      log.info(`Video info after compression: ${JSON.stringify(mediaInfoToJson(info))}`);
      return info.file;
    } catch (error) {
      log.warning(`Failed to compress video: ${String(error)}`);
      return file;
    }
  }

  onSendPressed(): void {
    if (this.isRequestRunning) return;
    this.validateForm();
    if (this.state.isValidForm) this.addEvent(SendSupportMessageSingleEvent.instance);
  }

  async sendSupportMessage(): Promise<void> {
    return this.submitOnce(async () => {
      this.setLoading(true);
      try {
        while (this.pendingVideo !== undefined) await this.pendingVideo;
        const { categorySelected, comment, video } = this.state;
        if (categorySelected === undefined || comment === undefined || comment === '') {
          this.addEvent(ShowDataErrorAlertSupportSingleEvent.instance);
        } else if (await this.settings.sendContactUsMessage(categorySelected, comment, video)) {
          this.addEvent(ShowSuccessAlertSupportMessageSingleEvent.instance);
        } else {
          this.addEvent(new ShowErrorAlertSupportSingleEvent(kSupportMessageNotSentText));
        }
      } catch (error) {
        this.addEvent(new ShowErrorAlertSupportSingleEvent(errorText(error)));
      } finally {
        this.setLoading(false);
      }
    });
  }

  private setLoading(isLoading: boolean): void {
    this.emitState(this.state.copyWith({ isLoading }));
  }
}
