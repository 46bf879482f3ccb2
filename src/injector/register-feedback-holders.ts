import { sendFeedbackUseCaseToken } from '../domain/use-cases/common/send-feedback-use-case';
import type { FEEDBACK_HOLDERS, HolderMakers } from '../presentation/app/holder-makers';
import { FeedbackCubit, feedbackCubitToken } from '../presentation/cubits/feedback-cubit';
import type { Injector } from './injector';

/**
 * The feedback page's holder, registered the first time the page opens (see makeHolderMakers),
 * so its form checks are not part of the first screen.
 */
export function registerFeedbackHolders(i: Injector): Pick<HolderMakers, (typeof FEEDBACK_HOLDERS)[number]> {
  i.registerFactory(feedbackCubitToken, () => new FeedbackCubit(i.get(sendFeedbackUseCaseToken)));
  return { feedbackCubit: () => i.get(feedbackCubitToken) };
}
