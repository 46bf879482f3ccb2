import Person from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import { useState } from 'react';
import { accentColor, onAccentColor } from '../../resources/app-colors';

// The signed-in user's picture link; the sign-in state holder feeds it when it joins the app.
function useSignedInUserImageUrl(): string {
  return '';
}

/** A round avatar: the user's picture, or a white person icon on the button colour. */
export function UserImageViewer({ radius, imageUrl }: { radius: number; imageUrl?: string }) {
  const signedIn = useSignedInUserImageUrl();
  const url = imageUrl ?? signedIn;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = radius * 2;
  const showPicture = url !== '' && failed !== url;
  return (
    <Avatar
      sx={{ width: size, height: size, bgcolor: accentColor, color: onAccentColor }}
      src={showPicture ? url : undefined}
      alt=""
      slotProps={{ img: { onError: () => setFailed(url) } }}
    >
      <Person sx={{ fontSize: radius, color: onAccentColor }} />
    </Avatar>
  );
}
