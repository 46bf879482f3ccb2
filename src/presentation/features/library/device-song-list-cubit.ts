/*
 * Holds the listing logic that the device-song cubits share. A subclass passes in its status
 * maker, its copy function and its loader; each step of a listing then goes through patch, which
 * copies the current state and emits the copy.
 */
import type { SongEntity } from '../../../domain/entities/song-entity';
import { errorText, logger } from '../../../logger';
import type { BaseStatus, BaseStatusMaker } from '../../common/base-status';
import { Cubit } from '../../common/cubit';

/** The shape both device-song states share. */
export type DeviceSongListState<S> = {
  readonly songList?: readonly SongEntity[];
  readonly songStatus: BaseStatus<S>;
};

/** A page's list of songs on the device: loaded once when the page opens. */
export class DeviceSongListCubit<S extends DeviceSongListState<S>> extends Cubit<S> {
  constructor(
    typeName: string,
    initial: S,
    private readonly status: BaseStatusMaker<S>,
    private readonly copy: (state: S, patch: Partial<S>) => S,
    private readonly load: () => Promise<readonly SongEntity[]>,
  ) {
    super(typeName, initial);
  }

  protected patch(patch: Partial<S>): void {
    this.emit(this.copy(this.state, patch));
  }

  async getAllLocalSong(): Promise<void> {
    this.patch({ songStatus: this.status.loading() } as Partial<S>);
    // Stops before the device is read if the cubit is closed by this point.
    if (this.isClosed) return;
    try {
      const songList = await this.load();
      this.patch({ songList, songStatus: this.status.success() } as Partial<S>);
    } catch (error) {
      logger.error(`${this.typeName}: listing the device's songs failed`, errorText(error));
      // Leaves songList out of the patch, so a list from an earlier call survives the failure.
      this.patch({ songStatus: this.status.error(errorText(error)) } as Partial<S>);
    }
  }
}
