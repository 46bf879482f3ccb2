import { token } from '../../../injector/injector';
import type { HomeEntity } from '../../entities/home-entity';
import type { HomeService } from '../../services/home-service';

export class GetHomeInfoUseCase {
  constructor(private readonly service: HomeService) {}

  run(userId: string): Promise<HomeEntity> {
    return this.service.getHomeData(userId);
  }
}

export const getHomeInfoUseCaseToken = token<GetHomeInfoUseCase>('GetHomeInfoUseCase');
