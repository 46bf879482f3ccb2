/*
 * Loads the home feed for a user through the home service. There is no page argument, because the
 * service fixes it.
 */
import type { HomeEntity } from '../../entities/home-entity';
import type { HomeService } from '../../services/home-service';
import { token } from '../../token';

export class GetHomeInfoUseCase {
  constructor(private readonly service: HomeService) {}

  run(userId: string): Promise<HomeEntity> {
    return this.service.getHomeData(userId);
  }
}

export const getHomeInfoUseCaseToken = token<GetHomeInfoUseCase>('GetHomeInfoUseCase');
