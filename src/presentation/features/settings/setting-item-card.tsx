import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import type { ReactNode } from 'react';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';

/** One tappable settings row: the icon, then the title; compact, with the touch ripple. */
export function SettingItemCard({
  title,
  onTap,
  icon,
}: {
  title: string;
  onTap: () => void;
  icon: ReactNode;
}) {
  const colors = useColors();
  return (
    <ListItemButton dense onClick={onTap} sx={{ py: 0.75, bgcolor: 'transparent' }}>
      <ListItemIcon sx={{ color: colors.textColor, minWidth: 40 }}>{icon}</ListItemIcon>
      <AppText.normal text={title} />
    </ListItemButton>
  );
}
