/*
 * Shows the page for editing the user name, gender and profile picture. What it displays comes
 * from the auth cubit's user, while edits and submits go to the profile cubit. A listener on the
 * profile cubit reports each result and, after a success, asks the auth cubit for the user again,
 * which refills the fields. The picture upload runs under a progress overlay.
 */
import { useEffect, useState } from 'react';
import type { PickedImage } from '../../../../domain/services/auth-service';
import { useRouter } from '../../../../routes/navigator-context';
import { ChangePasswordRoute } from '../../../../routes/routes';
import { useAuthCubit } from '../../../app/app-state-holders';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitListener, useCubitState } from '../../../common/use-cubit';
import { useViewContext } from '../../../common/view-context';
import { AppTextField } from '../../../widgets/app-text-field';
import { CustomAppBar } from '../../../widgets/custom-app-bar';
import { ProgressOverlay, useProgressOverlay } from '../../../widgets/progress-overlay';
import { NO_REASON_GIVEN } from '../account-answers';
import { FormBody, GenderSelectionWidget, SubmitButton, TextLink } from '../auth-form-parts';
import { ProfilePicture } from './profile-picture';
import { useProfileCubit } from './profile-route-wrapper-screen';

/** The user name, filled from the signed-in user and again whenever that user changes. */
function UserNameInputField({ name, onChanged }: { name: string; onChanged: (text: string) => void }) {
  // A local copy lets the field show each keystroke at once, although the name prop changes only
  // with the signed-in user.
  const [text, setText] = useState(name);
  // Refills the text without calling onChanged, so the profile cubit's name is not touched by it.
  // Typed text survives renders in which the name stays the same.
  useEffect(() => setText(name), [name]);
  return (
    <AppTextField
      title="User Name"
      hintText=""
      value={text}
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
    />
  );
}

export function EditProfileScreen() {
  const cubit = useProfileCubit();
  const authCubit = useAuthCubit();
  const user = useCubitState(authCubit, (s) => s.userEntity);
  // Selects a single status, as the rest of the cubit's state is not needed for drawing; the
  // upload status is handled in the listener.
  const formStatus = useCubitState(cubit, (s) => s.formStatus);
  const router = useRouter();
  const context = useViewContext();
  const overlay = useProgressOverlay();
  // Held here and not in ProfilePicture, so that a failed upload can take the preview away again.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [genderId, setGenderId] = useState(user?.genderId);
  // The user may arrive or change after the first render, and useState reads its argument only
  // once, so the choice is set again here.
  useEffect(() => setGenderId(user?.genderId), [user?.genderId]);

  useCubitListener(cubit, (now, before) => {
    // The two statuses are checked separately, since one listener serves both the form and the
    // upload. An upload leaves formStatus unchanged and so does not repeat the form's message.
    if (now.formStatus !== before.formStatus) {
      if (now.formStatus.kind === 'success') {
        void authCubit.getUserInformation();
        GlobalFunction.showCustomSnackBar(context, now.submitMessage ?? '');
      } else if (now.formStatus.kind === 'error') {
        GlobalFunction.showCustomSnackBar(context, now.formStatus.errorMessage);
      }
    }
    if (now.uploadPhotoStatus !== before.uploadPhotoStatus) {
      const upload = now.uploadPhotoStatus;
      if (upload.kind === 'loading') overlay.show();
      else if (upload.kind === 'success') {
        overlay.hide();
        // The reset emits an initial status, which matches no branch here, so the listener does
        // not set itself off again.
        cubit.resetProfilePictureState();
        void authCubit.getUserInformation();
        GlobalFunction.showCustomSnackBar(context, 'Success');
      } else if (upload.kind === 'error') {
        // The overlay must not stay up over a failed upload, nor the avatar show a picture it lost.
        overlay.hide();
        cubit.resetProfilePictureState();
        // Without a picked picture the avatar goes back to the stored user image.
        setPicked(undefined);
        GlobalFunction.showCustomSnackBar(context, upload.errorMessage || NO_REASON_GIVEN);
      }
    }
  });

  return (
    <main
      aria-label="Edit Profile"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <CustomAppBar title="Edit Profile" />
      <ProgressOverlay shown={overlay.shown}>
        <FormBody>
          <ProfilePicture
            picked={picked}
            onPicked={setPicked}
            onUpload={(image) => void cubit.uploadProfilePicture(image)}
          />
          <UserNameInputField name={user?.name ?? ''} onChanged={(text) => cubit.setName(text)} />
          <GenderSelectionWidget
            value={genderId}
            onChanged={(code) => {
              // The local id moves the selection on the page; the cubit's copy, set next, is the
              // one submitForm sends.
              setGenderId(code);
              cubit.setGenderId(code);
            }}
          />
          <SubmitButton label="Update" status={formStatus} onPressed={() => void cubit.submitForm()} />
          <TextLink text="Change password? " onTap={() => void router.push(ChangePasswordRoute())} />
        </FormBody>
      </ProgressOverlay>
    </main>
  );
}
