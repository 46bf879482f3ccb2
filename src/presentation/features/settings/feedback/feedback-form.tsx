/*
 * Collects an email address and a feedback text and sends them through the cubit it is given. The
 * fields keep their text here and copy each change to the cubit, whose state tells whether the
 * fields are valid and how the sending is going. When that state moves to success, a snack bar
 * shows the cubit's message.
 */
import { useRef, useState } from 'react';
import { AppText } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import type { FeedbackCubit } from '../../../cubits/feedback-cubit';
import { AppButton } from '../../../widgets/app-button';
import { AppProgressIndicator } from '../../../widgets/app-progress-indicator';
import { AppTextField } from '../../../widgets/app-text-field';
import { WarningText } from '../../../widgets/warning-text';

// The example address in the hint; any address of a reserved example domain would do.
export const EMAIL_HINT_EXAMPLE = 'listener@example.com';
const FEEDBACK_LINES = 5;

export function FeedbackForm({ cubit }: { cubit: FeedbackCubit }) {
  const context = useViewContext();
  const colors = useColors();
  const state = useCubitState(cubit);
  const [email, setEmail] = useState('');
  const [feedback, setFeedback] = useState('');
  // What the button saw when it was last drawn decides whether a press clears the fields.
  const bothValidWhenDrawn = useRef(false);
  // Both statuses must be exactly valid; if either is of another kind, the flag is false and a
  // press leaves the typed text in place.
  bothValidWhenDrawn.current =
    state.emailValidationStatus.kind === 'valid' && state.feedbackValidationStatus.kind === 'valid';

  // Comparing with the previous state shows the message once, on the move into success. Later
  // changes that leave the status at success do not show it again.
  useCubitListener(cubit, (next, previous) => {
    if (next.fromStatus.kind === 'success' && previous.fromStatus.kind !== 'success') {
      GlobalFunction.showCustomSnackBar(context, next.submitMessage ?? '');
    }
  });

  const submit = () => {
    // Taken before submitFeedback runs, so nothing the submission does to the state can change
    // whether this press clears the fields.
    const clear = bothValidWhenDrawn.current;
    void cubit.submitFeedback();
    if (clear) {
      setEmail('');
      setFeedback('');
    }
  };

  return (
    <form
      aria-label="Feedback form"
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would load a page in place of
        // the app. With noValidate set, its built-in email check stays out of the way as well, and
        // the warnings come from the cubit's state.
        e.preventDefault();
        submit();
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}
    >
      <AppTextField
        title="Email"
        hintText={`e.g: ${EMAIL_HINT_EXAMPLE}`}
        keyboardType="email"
        value={email}
        onChanged={(text) => {
          // Both calls are needed: the local setter redraws the field, and the cubit has to hold
          // the text because submitFeedback takes no arguments.
          setEmail(text);
          cubit.setEmail(text);
        }}
      />
      {state.emailValidationStatus.kind === 'invalid' && <WarningText text="Invalid email address" />}
      <div style={{ height: 8 }} />
      <AppTextField
        title="Feedback"
        hintText="write your feedback here"
        maxLines={FEEDBACK_LINES}
        value={feedback}
        onChanged={(text) => {
          setFeedback(text);
          cubit.setFeedback(text);
        }}
      />
      {state.feedbackValidationStatus.kind === 'invalid' && (
        <WarningText text="Please enter valid feedback" />
      )}
      <div style={{ height: 16 }} />
      <AppButton
        onPressed={submit}
        ariaLabel={state.fromStatus.kind === 'loading' ? 'Sending feedback' : undefined}
      >
        {state.fromStatus.kind === 'loading' ? (
          <AppProgressIndicator color={colors.buttonTextColor} />
        ) : (
          <AppText.normalBold text="Submit" color={colors.buttonTextColor} />
        )}
      </AppButton>
    </form>
  );
}
