import { useHolderMaker } from '../../../app/holder-makers';
import { useOwnedCubit } from '../../../common/use-cubit';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { FeedbackForm } from './feedback-form';

/** The feedback page, with a form holder of its own that ends with the page. */
export function FeedbackScreen() {
  const cubit = useOwnedCubit(useHolderMaker('feedbackCubit'));
  return (
    <main aria-label="Feedback" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <CustomAppBar title="Feedback" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FeedbackForm cubit={cubit} />
      </div>
    </main>
  );
}
