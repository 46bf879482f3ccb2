/*
 * Validates and sends a feedback form from one state. The setters store the text and at once
 * record whether it is valid; submitFeedback goes by those recorded results and sends when both
 * are valid, otherwise it validates both fields so that their marks show. The sending has its own
 * status, which runs from loading to success or error and goes back to initial when the user types
 * after a success.
 */
import { FeedbackEntity } from '../../domain/entities/feedback-entity';
import { token } from '../../domain/token';
import type { SendFeedbackUseCase } from '../../domain/use-cases/common/send-feedback-use-case';
import { isValidEmail } from '../../domain/validation/email-address';
import { errorText, logger } from '../../logger';
import { Cubit } from '../common/cubit';
import {
  copyFeedbackState,
  type FeedbackState,
  feedbackStatus,
  initialFeedbackState,
} from './feedback-state';

/** A message is worth sending from ten characters on, spaces included. */
export const FEEDBACK_MIN_LENGTH = 10;

/**
 * A text not yet entered counts as length 0 and is invalid. Length is in UTF-16 units, so one
 * emoji can count as two.
 */
export function isValidFeedback(text: string | undefined): boolean {
  return (text ?? '').length >= FEEDBACK_MIN_LENGTH;
}

/** The feedback form: both fields checked while typed, then sent to the service. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  constructor(private readonly sendFeedbackUseCase: SendFeedbackUseCase) {
    super('FeedbackCubit', initialFeedbackState);
  }

  setEmail(text: string): void {
    this.leaveSuccess();
    // The text must be stored first, since validateEmail reads it from the state.
    this.patch({ email: text });
    this.validateEmail();
  }

  setFeedback(text: string): void {
    this.leaveSuccess();
    this.patch({ feedback: text });
    this.validateFeedback();
  }

  validateEmail(): void {
    const valid = isValidEmail(this.state.email ?? '');
    this.patch({ emailValidationStatus: valid ? feedbackStatus.valid() : feedbackStatus.invalid() });
  }

  validateFeedback(): void {
    const valid = isValidFeedback(this.state.feedback);
    this.patch({ feedbackValidationStatus: valid ? feedbackStatus.valid() : feedbackStatus.invalid() });
  }

  resetFormStatus(): void {
    this.patch({ fromStatus: feedbackStatus.initial() });
  }

  async submitFeedback(): Promise<void> {
    if (
      this.state.emailValidationStatus.kind !== 'valid' ||
      this.state.feedbackValidationStatus.kind !== 'valid'
    ) {
      // An untouched field still has its initial status; validating here turns it into valid or
      // invalid.
      this.validateEmail();
      this.validateFeedback();
      return;
    }
    this.patch({ fromStatus: feedbackStatus.loading() });
    try {
      const reply = await this.sendFeedbackUseCase.run(
        FeedbackEntity({ email: this.state.email ?? '', feedback: this.state.feedback ?? '' }),
      );
      if (this.isClosed) return;
      this.patch({ submitMessage: reply, fromStatus: feedbackStatus.success() });
    } catch (error) {
      logger.error('Sending the feedback failed', errorText(error));
      this.patch({ fromStatus: feedbackStatus.error(errorText(error)) });
    }
  }

  /**
   * Leaves an error or a running send as it is; after an error the next valid submit sets loading.
   */
  private leaveSuccess(): void {
    if (this.state.fromStatus.kind === 'success') this.resetFormStatus();
  }

  private patch(patch: Partial<FeedbackState>): void {
    this.emit(copyFeedbackState(this.state, patch));
  }
}

export const feedbackCubitToken = token<FeedbackCubit>('FeedbackCubit');
