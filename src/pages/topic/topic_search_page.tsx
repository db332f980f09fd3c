import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type TopicSearchPageProps = Record<string, never>;

export function TopicSearchPage(_props: TopicSearchPageProps) {
  return <IndexPage />;
}
