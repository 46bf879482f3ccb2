/*
 * Shows the user's picture, name, gender and email as a page that can be read but not edited in
 * place. The values come from the app's auth holder, not from the holder the profile pages share,
 * so the rows follow userEntity there. The header keeps its height while the rows scroll beneath
 * it, and its two buttons leave the page or open the edit page on the same router.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Edit from '@mui/icons-material/Edit';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Person from '@mui/icons-material/Person';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useRouter } from '../../../../routes/navigator-context';
import { EditProfileRoute } from '../../../../routes/routes';
import { useAuthCubit } from '../../../app/app-state-holders';
import { AppText } from '../../../common/app-text';
import { useColors } from '../../../common/build-context-extension';
import { GlobalFunction } from '../../../common/global-function';
import { useCubitState } from '../../../common/use-cubit';
import { UserImageViewer } from '../../../widgets/user-image-viewer';

const HEADER_HEIGHT = 52;
/**
 * Exported, so a new value here also reaches whatever else imports it.
 */
export const PROFILE_AVATAR_RADIUS = 48;

/** One row of the profile: the icon, a small label and the value under it. */
export function ProfileInfoCard({ label, value, icon }: { label: string; value: string; icon: ReactNode }) {
  const colors = useColors();
  // disableTypography keeps Material UI from wrapping the texts in its own Typography, so AppText
  // decides their look. The secondary text would otherwise sit in a p element, which may not
  // contain the div used here.
  return (
    <ListItem>
      <ListItemIcon sx={{ color: colors.textColor }}>{icon}</ListItemIcon>
      <ListItemText
        disableTypography
        primary={<AppText.small text={label} />}
        // A long address wraps instead of running off the page.
        secondary={
          <div style={{ overflowWrap: 'anywhere' }}>
            <AppText.normalBold text={value} />
          </div>
        }
      />
    </ListItem>
  );
}

export function ProfileScreen() {
  const router = useRouter();
  const colors = useColors();
  // The user can be absent. The page still draws all its rows then, with empty strings for name
  // and email and an empty gender id passed to getGender.
  const user = useCubitState(useAuthCubit(), (s) => s.userEntity);
  // The zero minHeight lets this column become shorter than its content. With the default minimum
  // of a flex item, the page could grow with its rows and the overflowY area below would have
  // nothing to scroll.
  return (
    <main aria-label="Profile" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <header
        style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px' }}
      >
        <IconButton aria-label="Back" onClick={() => router.pop()} sx={{ color: colors.textColor }}>
          <ArrowBack />
        </IconButton>
        <h1 style={{ margin: 0, flex: 1 }}>
          <AppText.largeBold text="Profile" />
        </h1>
        <IconButton
          aria-label="Edit profile"
          onClick={() => void router.push(EditProfileRoute())}
          sx={{ color: colors.textColor }}
        >
          <Edit />
        </IconButton>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 8px' }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          <UserImageViewer radius={PROFILE_AVATAR_RADIUS} />
        </div>
        <ProfileInfoCard label="User name" value={user?.name ?? ''} icon={<DescriptionOutlined />} />
        <ProfileInfoCard
          label="Gender"
          value={GlobalFunction.getGender(user?.genderId ?? '')}
          icon={<Person />}
        />
        <ProfileInfoCard label="Email" value={user?.email ?? ''} icon={<EmailOutlined />} />
      </div>
    </main>
  );
}
