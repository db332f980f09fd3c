import { IndexPage } from "../../pages/index_page.tsx";

// Placeholder until this page is built: an empty page.
export type TopicChoosePageProps = Record<string, never>;

export function TopicChoosePage(_props: TopicChoosePageProps) {
  return <IndexPage />;
}
