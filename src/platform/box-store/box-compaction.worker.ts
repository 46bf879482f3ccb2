// The box-file Worker's helper: writes compaction files on a thread of its own. Their
// blocking calls (the first write, which asks the browser for room, the flush to disk,
// the close) would otherwise hold up every append that arrives meanwhile.
import { failureReply } from './box-files-calls';
import { type CompactionFile, compactionFileHere } from './box-files-opfs';
import type { BoxFileReply, CompactionMessage } from './box-files-protocol';

type HelperScope = {
  onmessage: ((event: MessageEvent<CompactionMessage>) => void) | null;
  postMessage(message: BoxFileReply): void;
};

const scope = self as unknown as HelperScope;
const files = new Map<string, CompactionFile>();

async function run(request: CompactionMessage['request']): Promise<void> {
  switch (request.op) {
    case 'begin': {
      files.get(request.name)?.abandon();
      const file = compactionFileHere(request.name);
      files.set(request.name, file);
      try {
        await file.begin(request.frames);
      } catch (error) {
        files.delete(request.name);
        throw error;
      }
      return;
    }
    case 'finish': {
      const file = files.get(request.name);
      files.delete(request.name);
      if (file === undefined) throw new Error(`The compaction file "${request.name}" is not open.`);
      await file.finish(request.tail);
      return;
    }
    case 'abandon':
      files.get(request.name)?.abandon();
      files.delete(request.name);
      return;
  }
}

scope.onmessage = (event) => {
  const { id, request } = event.data;
  run(request).then(
    () => scope.postMessage({ id, ok: true }),
    (error: unknown) => scope.postMessage(failureReply(id, error)),
  );
};
