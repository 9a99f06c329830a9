export type { ArticleReply, HomeDocumentReply, PeopleCoverReply, SearchWordsReply, SectionReply } from '../api/discovery'
