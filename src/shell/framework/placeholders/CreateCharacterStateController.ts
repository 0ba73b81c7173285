import { SceneStateController } from '../SceneStateController';
import { CreateCharacterStateUiController } from './CreateCharacterStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class CreateCharacterStateController extends SceneStateController<CreateCharacterStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/CreateCharacter/CreateCharacterStateController';

  constructor() {
    super(CreateCharacterStateUiController);
  }
}
