/*
 * Uploads a picked image for a user through the auth service, which receives the path and bytes
 * together and answers with text.
 */
import type { AuthService, PickedImage } from '../../services/auth-service';
import { token } from '../../token';

export class UploadProfilePictureUseCase {
  constructor(private readonly service: AuthService) {}

  run(image: PickedImage, userId: string): Promise<string> {
    return this.service.uploadImage(image, userId);
  }
}

export const uploadProfilePictureUseCaseToken = token<UploadProfilePictureUseCase>(
  'UploadProfilePictureUseCase',
);
