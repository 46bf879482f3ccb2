/*
 * Holds the feedback form as one readonly record: the typed texts, the service's reply, and a
 * status each for the two checks and the sending. The texts start undefined and the statuses
 * initial, so a field is neither valid nor invalid until it has been checked.
 */
import { copyRecord, defineRecord } from '../../domain/record';
import { type BaseStatus, statusFor } from '../common/base-status';

export const feedbackStatus = statusFor<FeedbackState>('FeedbackState');

export type FeedbackState = {
  readonly email?: string;
  readonly feedback?: string;
  /** The service's reply after a successful send. */
  readonly submitMessage?: string;
  readonly emailValidationStatus: BaseStatus<FeedbackState>;
  readonly feedbackValidationStatus: BaseStatus<FeedbackState>;
  /** The sending. */
  readonly fromStatus: BaseStatus<FeedbackState>;
};

export const FeedbackState = defineRecord<FeedbackState>('FeedbackState', {
  email: undefined,
  feedback: undefined,
  submitMessage: undefined,
  emailValidationStatus: feedbackStatus.initial(),
  feedbackValidationStatus: feedbackStatus.initial(),
  fromStatus: feedbackStatus.initial(),
});

export const initialFeedbackState: FeedbackState = FeedbackState();

export function copyFeedbackState(state: FeedbackState, patch: Partial<FeedbackState>): FeedbackState {
  return copyRecord(state, patch);
}
