export { CategoriesMapper, LocationsMapper, PlayersMapper, likeStatusFromVote } from './mappers';
