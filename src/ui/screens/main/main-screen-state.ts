/** The home screen keeps nothing that changes: its state holder never emits. */
export class MainScreenState {}
