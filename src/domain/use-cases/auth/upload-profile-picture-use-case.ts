import { token } from '../../../injector/injector';
import type { AuthService, PickedImage } from '../../services/auth-service';

export class UploadProfilePictureUseCase {
  constructor(private readonly service: AuthService) {}

  run(image: PickedImage, userId: string): Promise<string> {
    return this.service.uploadImage(image, userId);
  }
}

export const uploadProfilePictureUseCaseToken = token<UploadProfilePictureUseCase>(
  'UploadProfilePictureUseCase',
);
