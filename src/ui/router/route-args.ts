export type { CategoryScreenArgs, RemoteDealScreenArgs } from './routes';
