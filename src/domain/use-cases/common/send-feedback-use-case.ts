/*
 * Submits a feedback entity through the home service and returns the service's message, which is
 * an empty string when none was sent.
 */
import type { FeedbackEntity } from '../../entities/feedback-entity';
import type { HomeService } from '../../services/home-service';
import { token } from '../../token';

export class SendFeedbackUseCase {
  constructor(private readonly service: HomeService) {}

  run(feedback: FeedbackEntity): Promise<string> {
    return this.service.sendFeedback(feedback);
  }
}

export const sendFeedbackUseCaseToken = token<SendFeedbackUseCase>('SendFeedbackUseCase');
