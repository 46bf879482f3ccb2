/*
 * Checks the feedback form's cubit with the real SendFeedbackUseCase on top of a stub service that
 * records what it is given. cubitWith takes the sending as a function, so a test chooses between a
 * reply and a rejection. The tests type through the setters, submit, and read the statuses, which
 * are separate for the two fields and the sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeedbackEntity } from '../../domain/entities/feedback-entity';
import type { HomeService } from '../../domain/services/home-service';
import { SendFeedbackUseCase } from '../../domain/use-cases/common/send-feedback-use-case';
import { captureLogs } from '../../logger';
import { FeedbackCubit } from './feedback-cubit';

let logs: ReturnType<typeof captureLogs>;
// A failed send is logged, so each test captures the log and gives it back afterwards.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

function cubitWith(send: (f: FeedbackEntity) => Promise<string>) {
  const sent: FeedbackEntity[] = [];
  // Only sendFeedback is stubbed, so it takes the cast through unknown to pass as a HomeService.
  const service = {
    sendFeedback: (f: FeedbackEntity) => {
      sent.push(f);
      return send(f);
    },
  } as unknown as HomeService;
  return { cubit: new FeedbackCubit(new SendFeedbackUseCase(service)), sent };
}

const ok = () => Promise.resolve('Thank you for your feedback!');

describe('FeedbackCubit', () => {
  it('an untouched submit marks both fields and sends nothing', async () => {
    const { cubit, sent } = cubitWith(ok);
    // Both statuses are still initial, which is not valid, so the submit validates instead of
    // sending.
    await cubit.submitFeedback();
    expect(cubit.state.emailValidationStatus.kind).toBe('invalid');
    expect(cubit.state.feedbackValidationStatus.kind).toBe('invalid');
    expect(sent).toEqual([]);
  });

  // Nine characters fall short and ten pass; nine spaces and a dot also make ten, as the text is
  // not trimmed.
  it.each([
    ['123456789', 'invalid'],
    ['1234567890', 'valid'],
    ['         .', 'valid'],
  ])('a message %j is %s', (text, kind) => {
    const { cubit } = cubitWith(ok);
    cubit.setFeedback(text);
    expect(cubit.state.feedbackValidationStatus.kind).toBe(kind);
  });

  // In these rows a domain without a dot or with digits as its last part is refused, while a
  // bracketed IP address is accepted.
  it.each([
    ['ann@example.org', 'valid'],
    ['ann@localhost', 'invalid'],
    ['ann@example.123', 'invalid'],
    ['ann@[192.168.0.1]', 'valid'],
  ])('an address %j is %s', (text, kind) => {
    const { cubit } = cubitWith(ok);
    cubit.setEmail(text);
    expect(cubit.state.emailValidationStatus.kind).toBe(kind);
  });

  it('sends the held texts, shows the reply, and the next edit resets the sending status only', async () => {
    const { cubit, sent } = cubitWith(ok);
    cubit.setEmail('ann@example.org');
    cubit.setFeedback('The player is lovely.');
    await cubit.submitFeedback();
    expect(sent.map((f) => [f.email, f.feedback])).toEqual([['ann@example.org', 'The player is lovely.']]);
    expect(cubit.state.fromStatus.kind).toBe('success');
    expect(cubit.state.submitMessage).toBe('Thank you for your feedback!');
    // A second press without typing sends the held texts again.
    await cubit.submitFeedback();
    expect(sent).toHaveLength(2);
    cubit.setFeedback('The player is lovely!');
    expect(cubit.state.fromStatus.kind).toBe('initial');
    expect(cubit.state.email).toBe('ann@example.org');
  });

  it('a failed send keeps the texts and carries the failure', async () => {
    const { cubit } = cubitWith(() => Promise.reject(new Error('offline')));
    cubit.setEmail('ann@example.org');
    cubit.setFeedback('The player is lovely.');
    await cubit.submitFeedback();
    expect(cubit.state.fromStatus).toMatchObject({ kind: 'error', errorMessage: 'offline' });
    expect(cubit.state.feedback).toBe('The player is lovely.');
  });
});
