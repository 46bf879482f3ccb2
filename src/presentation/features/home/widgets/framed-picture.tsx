import { useColors } from '../../../common/build-context-extension';
import { AppImageViewer } from '../../../widgets/app-image-viewer';

/** A picture filling the room left, in a rounded box with a thin frame. */
export function FramedPicture({
  imageLink,
  radius,
  priority,
}: {
  imageLink: string;
  radius: number;
  priority?: 'high';
}) {
  const colors = useColors();
  return (
    <span
      style={{
        flex: 1,
        minHeight: 0,
        borderRadius: radius,
        border: `1px solid ${colors.borderColor}`,
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <AppImageViewer image={imageLink} width="100%" height="100%" fit="cover" priority={priority} />
    </span>
  );
}
