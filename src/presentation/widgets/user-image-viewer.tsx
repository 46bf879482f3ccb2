/*
 * Draws an avatar from a given link or, without one, the signed-in user's, and falls back to a
 * person icon when there is no link or the picture fails to load.
 */
import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import { useState } from 'react';
import { useAuthCubit } from '../app/app-state-holders';
import { useColors } from '../common/build-context-extension';
import { useCubitState } from '../common/use-cubit';

function useSignedInUserImageUrl(): string {
  return useCubitState(useAuthCubit(), (s) => s.userEntity?.imageUrl ?? '');
}

/** A round avatar: the user's picture, or a white person icon on the button colour. */
export function UserImageViewer({ radius, imageUrl }: { radius: number; imageUrl?: string }) {
  const signedIn = useSignedInUserImageUrl();
  const colors = useColors();
  // Only an absent link falls back to the signed-in user's; an empty one is kept and gives the
  // icon.
  const url = imageUrl ?? signedIn;
  // Holds the link that failed, not a flag, so a different link is tried afresh.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = radius * 2;
  const showPicture = url !== '' && failed !== url;
  return (
    <Avatar
      role="img"
      aria-label="Profile picture"
      sx={{ width: size, height: size, bgcolor: colors.buttonColor, color: colors.buttonTextColor }}
      src={showPicture ? url : undefined}
      alt=""
      slotProps={{ img: { onError: () => setFailed(url) } }}
    >
      <Person sx={{ fontSize: radius, color: colors.buttonTextColor }} />
    </Avatar>
  );
}
