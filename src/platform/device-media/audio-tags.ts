import { errorText, logger } from '../../logger';

export type AudioTags = { readonly title?: string; readonly artist?: string; readonly durationMs?: number };

/** The title, artist and length a file's tags give; a file we cannot read gives none. */
export async function readAudioTags(content: Blob): Promise<AudioTags> {
  try {
    // The tag reader is large; it loads with the first import or download.
    const { parseBlob } = await import('music-metadata');
    const { common, format } = await parseBlob(content, { duration: false, skipCovers: true });
    const duration = format.duration;
    return {
      title: common.title?.trim() || undefined,
      artist: (common.artist ?? common.artists?.join(', '))?.trim() || undefined,
      durationMs:
        duration !== undefined && Number.isFinite(duration) ? Math.round(duration * 1000) : undefined,
    };
  } catch (error) {
    logger.debug(`No tags read: ${errorText(error)}`);
    return {};
  }
}
