import { AppImageViewer } from '../../widgets/app-image-viewer';

/** The cover, sized by the screen: a 1.4th of its width and a 2.9th of its height. */
export function PlayerImage({ image }: { image: string }) {
  return (
    <div
      style={{
        width: 'calc(var(--frame-width, 100vw) / 1.4)',
        height: 'calc(var(--frame-height, 100vh) / 2.9)',
        borderRadius: 8,
        overflow: 'hidden',
        alignSelf: 'center',
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <AppImageViewer image={image} width="100%" height="100%" borderRadius={8} />
    </div>
  );
}
