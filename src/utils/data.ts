/** A list that may still be loading. */
export class Data<T> {
  private constructor(
    readonly list: T | undefined,
    readonly isLoading: boolean,
  ) {}

  static loading<T>(): Data<T> {
    return new Data<T>(undefined, true);
  }

  static result<T>(list: T): Data<T> {
    return new Data<T>(list, false);
  }
}

/** A language code with the name to show for it. */
export class Language {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}
