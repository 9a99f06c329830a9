export type { JournalDetailReply, JournalReply, ReceivedLikeReply, UserHomeReply } from '../api/journal'
