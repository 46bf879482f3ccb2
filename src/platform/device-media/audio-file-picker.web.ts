import type { ImportedFile } from './device-media-library';

type OpenFilePicker = (options: {
  multiple: boolean;
  types: { description: string; accept: Record<string, string[]> }[];
}) => Promise<FileSystemFileHandle[]>;

function openFilePicker(): OpenFilePicker | undefined {
  const picker = (globalThis as { showOpenFilePicker?: OpenFilePicker }).showOpenFilePicker;
  return typeof picker === 'function' ? picker.bind(globalThis) : undefined;
}

/** Whether picked files can be kept by handle here; elsewhere they are picked with a file input and copied. */
export function canPickFilesWithHandles(): boolean {
  return openFilePicker() !== undefined && typeof indexedDB !== 'undefined';
}

/**
 * Lets the listener pick audio files with the browser's file picker and gives them with
 * their handles; an empty list when the listener cancels.
 */
export async function pickAudioFilesWithHandles(): Promise<ImportedFile[]> {
  const pick = openFilePicker();
  if (pick === undefined) throw new Error('This browser offers no file picker');
  let handles: FileSystemFileHandle[];
  try {
    handles = await pick({
      multiple: true,
      types: [
        {
          description: 'Audio',
          accept: { 'audio/*': ['.mp3', '.m4a', '.aac', '.ogg', '.oga', '.opus', '.wav', '.flac', '.webm'] },
        },
      ],
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return [];
    throw error;
  }
  return Promise.all(
    handles.map(async (handle) => {
      const file = await handle.getFile();
      return { file, name: file.name, handle };
    }),
  );
}
