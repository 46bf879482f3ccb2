import type { AudioPlayer, PlaybackFailure } from '../../../platform/audio/audio-player';
import { AppText } from '../../common/app-text';
import { useColors } from '../../common/build-context-extension';
import { useObservable } from '../../common/use-observable';

/** The message for an entry whose audio could not be played. */
export function playbackFailureText(failure: PlaybackFailure): string {
  return `"${failure.item.title}" could not be played`;
}

/** The current entry's failure, if it has one; the player clears it on the next load. */
export function usePlaybackFailure(player: AudioPlayer): PlaybackFailure | null {
  const failure = useObservable(player.playbackFailure$, null);
  const sequence = useObservable(player.sequenceState$, null);
  return failure !== null && failure.index === sequence?.currentIndex ? failure : null;
}

/** Says, in the warning colour, that the current entry could not be played. */
export function PlaybackFailureText({ failure }: { failure: PlaybackFailure }) {
  return (
    <span role="status" style={{ display: 'flex', minWidth: 0 }}>
      <AppText.small
        text={playbackFailureText(failure)}
        color={useColors().warningColor}
        maxLine={1}
        textOverflow="ellipsis"
      />
    </span>
  );
}
