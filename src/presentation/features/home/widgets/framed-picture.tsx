import { useColors } from '../../../common/build-context-extension';
import { AppImageViewer } from '../../../widgets/app-image-viewer';

/** A picture filling the room left, in a rounded box with a thin frame. */
export function FramedPicture({ imageLink, radius }: { imageLink: string; radius: number }) {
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
      <AppImageViewer image={imageLink} width="100%" height="100%" fit="cover" />
    </span>
  );
}
