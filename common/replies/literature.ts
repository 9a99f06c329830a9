export type {
  DetailPeopleReply,
  FavouriteReply,
  HistoryReply,
  InterpreterReply,
  LiteratureDetailReply,
  LiteratureReply,
  SchoolReply,
} from '../api/literature'
