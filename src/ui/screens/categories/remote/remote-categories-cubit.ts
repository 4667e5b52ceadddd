// Until the catalogue is built its tab stays in its loading look.
import { Cubit } from '@/state/cubit';

export class RemoteCategoriesCubit extends Cubit<{ readonly isLoading: true }> {
  constructor() {
    super({ isLoading: true });
  }

  static fromRegistry(): RemoteCategoriesCubit {
    return new RemoteCategoriesCubit();
  }
}
