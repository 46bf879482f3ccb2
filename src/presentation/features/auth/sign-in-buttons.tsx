/*
 * Draws the Facebook and Google sign-in buttons and turns the outcome of a login into what the
 * user sees. Both are thin wrappers that hand ProviderSignInButton a label, an icon, a login call
 * and a function picking their status out of the shared AuthState. A tap only starts the login;
 * its result comes back through the listener on the auth holder. The overlay belongs to the
 * caller, which passes in its control.
 */
import { useRouter } from '../../../routes/navigator-context';
import { HomeWrapperRoute } from '../../../routes/routes';
import { useAuthCubit } from '../../app/app-state-holders';
import { AppText } from '../../common/app-text';
import type { BaseStatus } from '../../common/base-status';
import { useColors } from '../../common/build-context-extension';
import { GlobalFunction } from '../../common/global-function';
import { useCubitListener } from '../../common/use-cubit';
import { useViewContext } from '../../common/view-context';
import type { AuthState } from '../../cubits/auth-state';
import { AppButton } from '../../widgets/app-button';
import { assetUrl } from '../../widgets/app-image-viewer';
import type { ProgressOverlayControl } from '../../widgets/progress-overlay';

export const AUTH_ICON_SIZE = 26;

/** The icon "image/<icon>" and the text of a sign-in button, side by side. */
export function AuthButtonBody({
  text,
  icon,
  iconSize = AUTH_ICON_SIZE,
}: {
  readonly text: string;
  readonly icon: string;
  readonly iconSize?: number;
}) {
  const colors = useColors();
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <img src={assetUrl(`image/${icon}`)} alt="" width={iconSize} height={iconSize} />
      <AppText.normalBold text={text} color={colors.buttonTextColor} />
    </span>
  );
}

type ProviderButtonProps = { readonly overlay: ProgressOverlayControl };

/** A provider's button and its reactions: the overlay while signing in, then the main screen or the error. */
function ProviderSignInButton({
  overlay,
  text,
  icon,
  status,
  signIn,
}: ProviderButtonProps & {
  readonly text: string;
  readonly icon: string;
  readonly status: (state: AuthState) => BaseStatus;
  readonly signIn: () => void;
}) {
  const colors = useColors();
  const authCubit = useAuthCubit();
  const router = useRouter();
  const context = useViewContext();
  useCubitListener(authCubit, (state, previous) => {
    const now = status(state);
    // The listener also hears changes to other parts of AuthState, such as the other provider's
    // login. Comparing the picked status by identity ignores those; otherwise an unrelated change
    // while this status still reads 'error' would show the same message again.
    if (now === status(previous)) return;
    if (now.kind === 'loading') overlay.show();
    else if (now.kind === 'success') {
      overlay.hide();
      // The promise is dropped on purpose of order: the move to the main screen does not wait for
      // the user's information.
      void authCubit.getUserInformation();
      // Replaces the whole stack, so going back from the main screen does not lead to a sign-in
      // page.
      router.replaceAll([HomeWrapperRoute()]);
    } else if (now.kind === 'error') {
      overlay.hide();
      // The message shown next is read from `now`, picked before this call, so it does not depend
      // on what the reset leaves in the holder.
      authCubit.resetState();
      GlobalFunction.showCustomSnackBar(context, now.errorMessage);
    }
  });
  return (
    <AppButton onPressed={signIn} backgroundColor={colors.buttonColor} foregroundColor={colors.textColor}>
      <AuthButtonBody text={text} icon={icon} />
    </AppButton>
  );
}

/**
 * The status and the login call must belong to the same provider. If they were mixed, a tap would
 * start one login while the listener waited for the other.
 */
export function FacebookSignInButton({ overlay }: ProviderButtonProps) {
  const authCubit = useAuthCubit();
  return (
    <ProviderSignInButton
      overlay={overlay}
      text="Facebook"
      icon="facebook.png"
      status={(s) => s.facebookLoginStatus}
      signIn={() => void authCubit.loginWithFacebook()}
    />
  );
}

export function GoogleSignInButton({ overlay }: ProviderButtonProps) {
  const authCubit = useAuthCubit();
  return (
    <ProviderSignInButton
      overlay={overlay}
      text="Google"
      icon="google.png"
      status={(s) => s.googleLoginStatus}
      signIn={() => void authCubit.logInWithGoogle()}
    />
  );
}
