/*
 * Draws the page where a user chooses how to sign in. The two provider buttons share one overlay
 * state with the page, so progress they report there covers the whole content, while the e-mail
 * choices only push the log-in or sign-up route. The page keeps no form data of its own.
 */
import { useRouter } from '../../../routes/navigator-context';
import { LoginRoute, SignupRoute } from '../../../routes/routes';
import { useAuthCubit } from '../../app/app-state-holders';
import { useColors } from '../../common/build-context-extension';
import { useCubitState } from '../../common/use-cubit';
import { AppButton } from '../../widgets/app-button';
import { AppImageViewer } from '../../widgets/app-image-viewer';
import { ProgressOverlay, useProgressOverlay } from '../../widgets/progress-overlay';
import { SectionGap } from '../../widgets/section-gap';
import { SignUpRow } from './auth-form-parts';
import { AuthButtonBody, FacebookSignInButton, GoogleSignInButton } from './sign-in-buttons';

const LOGO_SIZE = 180;

/** The sign-in choice: Facebook, Google, or the e-mail forms. */
export function AuthScreen() {
  const router = useRouter();
  const colors = useColors();
  // This one object must go to both the provider buttons and the ProgressOverlay below; separate
  // ones would leave the page uncovered.
  const overlay = useProgressOverlay();
  // Rebuilt whenever the signed-in user changes.
  useCubitState(useAuthCubit(), (s) => s.userEntity);
  // The equal flexible spacers at top and bottom centre the content when there is room to spare.
  // On a short screen they shrink to nothing and the inner column scrolls.
  return (
    <main aria-label="Sign in" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ProgressOverlay shown={overlay.shown}>
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 24px', overflowY: 'auto' }}
        >
          <div style={{ flex: 1 }} />
          <div style={{ alignSelf: 'center' }}>
            <AppImageViewer image="image/applogo.png" height={LOGO_SIZE} width={LOGO_SIZE} alt="Quilora" />
          </div>
          <SectionGap height={42} />
          <SectionGap height={8} />
          <FacebookSignInButton overlay={overlay} />
          <SectionGap height={8} />
          <GoogleSignInButton overlay={overlay} />
          <SectionGap height={8} />
          <AppButton
            onPressed={() => void router.push(LoginRoute({ userInstructions: '' }))}
            backgroundColor={colors.buttonColor}
            foregroundColor={colors.textColor}
          >
            <AuthButtonBody text="Log In" icon="email.png" />
          </AppButton>
          <SectionGap height={24} />
          <SignUpRow onSignUp={() => void router.push(SignupRoute())} />
          <div style={{ flex: 1 }} />
        </div>
      </ProgressOverlay>
    </main>
  );
}
