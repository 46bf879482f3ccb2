// Messages between the page and the box-file Worker.

export type BoxFileRequest =
  | { readonly op: 'open'; readonly box: string; readonly lockTimeoutMs: number }
  | { readonly op: 'read'; readonly box: string }
  | { readonly op: 'append'; readonly box: string; readonly bytes: Uint8Array }
  | { readonly op: 'truncate'; readonly box: string; readonly length: number }
  | { readonly op: 'compact'; readonly box: string; readonly bytes: Uint8Array }
  | { readonly op: 'close'; readonly box: string };

export type BoxFileMessage = { readonly id: number; readonly request: BoxFileRequest };

export type BoxFileReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly restored?: boolean;
      readonly bytes?: Uint8Array;
    }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly name: string; readonly message: string };
    };

/** The folder of the origin-private file system that stands for the documents directory. */
export const DOCUMENTS_DIRECTORY = 'documents';

/** Messages from the box-file Worker to its compaction helper, which writes compaction files. */
export type CompactionRequest =
  | { readonly op: 'begin'; readonly name: string; readonly frames: Uint8Array }
  | { readonly op: 'finish'; readonly name: string; readonly tail: Uint8Array }
  | { readonly op: 'abandon'; readonly name: string };

export type CompactionMessage = { readonly id: number; readonly request: CompactionRequest };
