import { token } from '../../../injector/injector';
import type { FeedbackEntity } from '../../entities/feedback-entity';
import type { HomeService } from '../../services/home-service';

export class SendFeedbackUseCase {
  constructor(private readonly service: HomeService) {}

  run(feedback: FeedbackEntity): Promise<string> {
    return this.service.sendFeedback(feedback);
  }
}

export const sendFeedbackUseCaseToken = token<SendFeedbackUseCase>('SendFeedbackUseCase');
